import type { DialogCatalogue } from './DialogKinds';
import { MainPrivacyWidget } from './MainPrivacyWidget';
import { PermissionWidget } from './PermissionWidget';
import { PrivacyWidget } from './PrivacyWidget';
import { TipsWidget } from './TipsWidget';
import { lazyWidget } from './lazyWidget';
import { updateQuezKind, updateVersionKind } from './updatePrompts';

/**
 * How each kind is shown and guarded. The prompts of the first start and the tips stay in the first screen's
 * script; every other kind's content loads when it is first requested.
 */
export const catalogue: DialogCatalogue = {
  tips: {
    form: 'dialog',
    barrierDismissible: (o) => o.type !== 1,
    willPop: (o) => o.type !== 1,
    closable: true,
    render: (p) => <TipsWidget {...p} />,
  },
  permission: {
    form: 'dialog',
    barrierDismissible: () => false,
    willPop: () => false,
    render: (p) => <PermissionWidget {...p} />,
  },
  mainPrivacy: {
    form: 'dialog',
    barrierDismissible: () => false,
    willPop: () => false,
    render: (p) => <MainPrivacyWidget {...p} />,
  },
  privacy: {
    form: 'dialog',
    barrierDismissible: () => true,
    render: (p) => <PrivacyWidget {...p} />,
  },
  updateVersion: updateVersionKind,
  updateQuez: updateQuezKind,
  timingNotice: {
    form: 'dialog',
    barrierDismissible: () => true,
    ...lazyWidget(() => import('./TimingWidgets').then((m) => m.TimingNoticeWidget)),
  },
  timingError: {
    form: 'dialog',
    barrierDismissible: () => true,
    ...lazyWidget(() => import('./TimingWidgets').then((m) => m.TimingErrorWidget)),
  },
  timingReminder: {
    form: 'dialog',
    barrierDismissible: () => true,
    ...lazyWidget(() => import('./TimingWidgets').then((m) => m.TimingReminderWidget)),
  },
  numList: {
    form: 'sheet',
    barrierDismissible: () => true,
    closable: true,
    ...lazyWidget(() => import('./NumListWidget').then((m) => m.NumListWidget)),
  },
  fontSize: {
    form: 'sheet',
    barrierDismissible: () => true,
    willPop: () => true,
    closable: true,
    ...lazyWidget(() => import('./FontSizeWidget').then((m) => m.FontSizeWidget)),
  },
  // It covers the screen, so only a tap on it or the back key closes it.
  bigPicture: {
    form: 'dialog',
    barrier: 'none',
    barrierDismissible: () => false,
    willPop: () => true,
    closable: true,
    ...lazyWidget(() => import('./BigPictureWidget').then((m) => m.BigPictureWidget)),
  },
  // Over the whole screen: a tap on a photo or the back key closes it.
  photoViewer: {
    form: 'dialog',
    barrier: 'none',
    barrierDismissible: () => false,
    willPop: () => true,
    closable: true,
    ...lazyWidget(() => import('./PhotoViewerWidget').then((m) => m.PhotoViewerWidget)),
  },
  quesAnswer: {
    form: 'dialog',
    barrierDismissible: () => false,
    willPop: () => false,
    closable: true,
    ...lazyWidget(() => import('./QuesAnswerWidget').then((m) => m.QuesAnswerWidget)),
  },
  selectSchool: {
    form: 'dialog',
    barrierDismissible: () => true,
    ...lazyWidget(() => import('./SelectSchoolWidget').then((m) => m.SelectSchoolWidget)),
  },
  select: {
    form: 'sheet',
    barrierDismissible: () => true,
    ...lazyWidget(() => import('./SelectWidget').then((m) => m.SelectWidget)),
  },
  // The back key, a tap outside, a drag down and its close icon close it; it never answers.
  shareResult: {
    form: 'sheet',
    barrier: 'deep',
    barrierDismissible: () => true,
    willPop: () => true,
    closable: true,
    ...lazyWidget(() => import('./ShareResultWidget').then((m) => m.ShareResultWidget)),
  },
  bindSchool: {
    form: 'sheet',
    barrierDismissible: () => true,
    closable: true,
    ...lazyWidget(() => import('./BindSchoolSheet').then((m) => m.BindSchoolSheet)),
  },
  selectedSubject: {
    form: 'dialog',
    barrierDismissible: () => true,
    ...lazyWidget(() => import('./SelectedSubjectWidget').then((m) => m.SelectedSubjectWidget)),
  },
  datePicker: {
    form: 'sheet',
    barrierDismissible: () => true,
    ...lazyWidget(() => import('./DatePickerWidget').then((m) => m.DatePickerWidget)),
  },
  // A tap outside and the back key close it unanswered.
  submitPaper: {
    form: 'dialog',
    barrierDismissible: () => true,
    willPop: () => true,
    closable: true,
    ...lazyWidget(() => import('./SubmitPaperWidget').then((m) => m.SubmitPaperWidget)),
  },
  // The simulated exam's hand-in and result: only their buttons close them, or the exam page from outside.
  realSubmit: {
    form: 'dialog',
    barrierDismissible: () => false,
    willPop: () => false,
    closable: true,
    ...lazyWidget(() => import('./RealSubmitWidget').then((m) => m.RealSubmitWidget)),
  },
  realResult: {
    form: 'dialog',
    barrierDismissible: () => false,
    willPop: () => false,
    closable: true,
    ...lazyWidget(() => import('./RealResultWidget').then((m) => m.RealResultWidget)),
  },
  // A tap outside and the back key close it at either step.
  showFace: {
    form: 'dialog',
    barrier: 'none',
    barrierDismissible: () => true,
    willPop: () => true,
    closable: true,
    ...lazyWidget(() => import('./ShowFaceWidget').then((m) => m.ShowFaceWidget)),
  },
};
