import type { ReactNode } from 'react';
import type { Route } from '../../core';
import type { AppPermission, PermissionAnswer } from '../UiHooks';
import type { BigPictureOptions } from './BigPictureWidget';
import type { PhotoViewerOptions } from './PhotoViewerWidget';
import type { NumListAnswer, NumListOptions } from './NumListWidget';
import type { QuesAnswerOptions } from './QuesAnswerWidget';
import type { RealResultOptions } from './RealResultWidget';
import type { RealSubmitOptions } from './RealSubmitWidget';
import type { ShareResultOptions } from './ShareResultWidget';
import type { SubmitPaperOptions } from './SubmitPaperWidget';
import type { UpdateQuezOptions, UpdateVersionOptions } from './updatePrompts';

export interface TipsOptions {
  /** 1: modal (neither a tap outside nor the back key closes it); any other value: both close it unanswered. */
  readonly type: number;
  readonly title: string;
  readonly content: string;
  /** Empty: one centred confirm button. */
  readonly cancelText: string;
  readonly confirmText: string;
}

export interface PermissionOptions {
  readonly title: string;
  readonly text: string;
  readonly permission: AppPermission;
}

export type ConfirmAnswer = 'confirm' | 'cancel';

/**
 * Every dialog and sheet kind: the options it is raised with and the answers it gives. A new kind is a row
 * here, a definition in `catalogue.tsx` and a `DialogHelper` operation.
 */
export interface DialogKinds {
  tips: { options: TipsOptions; answer: ConfirmAnswer };
  permission: { options: PermissionOptions; answer: PermissionAnswer };
  mainPrivacy: { options: Record<string, never>; answer: ConfirmAnswer };
  privacy: { options: Record<string, never>; answer: ConfirmAnswer };
  updateVersion: { options: UpdateVersionOptions; answer: boolean };
  updateQuez: { options: UpdateQuezOptions; answer: boolean };
  timingNotice: { options: Record<string, never>; answer: ConfirmAnswer };
  timingError: { options: Record<string, never>; answer: 'done' };
  timingReminder: { options: Record<string, never>; answer: ConfirmAnswer };
  numList: { options: NumListOptions; answer: NumListAnswer };
  fontSize: { options: Record<string, never>; answer: never };
  bigPicture: { options: BigPictureOptions; answer: never };
  photoViewer: { options: PhotoViewerOptions; answer: never };
  quesAnswer: { options: QuesAnswerOptions; answer: 'confirm' };
  shareResult: { options: ShareResultOptions; answer: never };
  submitPaper: { options: SubmitPaperOptions; answer: ConfirmAnswer };
  realSubmit: { options: RealSubmitOptions; answer: ConfirmAnswer };
  realResult: { options: RealResultOptions; answer: 'confirm' };
  showFace: { options: Record<string, never>; answer: never };
  selectSchool: { options: { readonly schoolName: string }; answer: ConfirmAnswer };
  select: { options: SelectOptions; answer: number };
  bindSchool: { options: BindSchoolSheetOptions; answer: never };
  selectedSubject: { options: Record<string, never>; answer: number };
  datePicker: { options: DatePickerOptions; answer: string };
}

/** What the form inside the binding sheet reports: its kind ("data" for a submit), a text and a number. */
export type BindSchoolResult = (kind: string, value: string, extra: number) => void;

export interface BindSchoolSheetOptions {
  readonly first: boolean;
  /** The form the sheet hosts, built by the caller: the kit knows nothing of what it asks. */
  readonly form: (first: boolean, onResult: BindSchoolResult, route: Route) => ReactNode;
  /** A "data" result of the form; the sheet stays open. */
  readonly onData: (value: string, extra: number) => void;
}

export interface SelectOptions {
  /** The item texts, in the order shown. */
  readonly data: readonly string[];
  /** "取消": closes the sheet's own route without an answer. */
  readonly close: (route: Route) => void;
}

export interface DatePickerOptions {
  /** The first selectable day (its local day); one after the last counts as the last. */
  readonly firstMs: number;
  /** The last selectable day, where the wheels start. */
  readonly lastMs: number;
  /** "取消": closes the sheet's own route without an answer. */
  readonly close: (route: Route) => void;
}

export type DialogKind = keyof DialogKinds;
export type OptionsOf<K extends DialogKind> = DialogKinds[K]['options'];
export type AnswerOf<K extends DialogKind> = DialogKinds[K]['answer'];

/** What a kind's content view receives. */
export interface DialogProps<K extends DialogKind> {
  readonly options: OptionsOf<K>;
  /** Closes the dialog's own route, then hands the answer to the caller. Once only. */
  readonly answer: (value: AnswerOf<K>) => void;
  readonly route: Route;
}

export interface DialogKindDef<K extends DialogKind> {
  readonly form: 'dialog' | 'sheet';
  /** Whether a tap outside may close it (asking the back guard first). Sheets always may. */
  readonly barrierDismissible: (options: OptionsOf<K>) => boolean;
  /** A back guard answering a constant; absent: the back key closes the route. */
  readonly willPop?: (options: OptionsOf<K>) => boolean;
  /** Barrier shade: the default dim, black at 30 % for the update prompts, none for a kind that shades itself. */
  readonly barrier?: 'dim' | 'light' | 'none' | 'deep';
  /** Kinds that a page can close from outside keep a handle to their latest route. */
  readonly closable?: boolean;
  readonly render: (props: DialogProps<K>) => ReactNode;
  /** Kinds whose content loads on first use: starts that load (settling once it is in or failed). */
  readonly preload?: () => Promise<void>;
}

export type DialogCatalogue = { readonly [K in DialogKind]: DialogKindDef<K> };
