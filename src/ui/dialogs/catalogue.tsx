import { BigPictureWidget } from './BigPictureWidget';
import { PhotoViewerWidget } from './PhotoViewerWidget';
import { BindSchoolSheet } from './BindSchoolSheet';
import type { DialogCatalogue } from './DialogKinds';
import { FontSizeWidget } from './FontSizeWidget';
import { NumListWidget } from './NumListWidget';
import { QuesAnswerWidget } from './QuesAnswerWidget';
import { RealResultWidget } from './RealResultWidget';
import { RealSubmitWidget } from './RealSubmitWidget';
import { ShowFaceWidget } from './ShowFaceWidget';
import { ShareResultWidget } from './ShareResultWidget';
import { SubmitPaperWidget } from './SubmitPaperWidget';
import { MainPrivacyWidget } from './MainPrivacyWidget';
import { PermissionWidget } from './PermissionWidget';
import { PrivacyWidget } from './PrivacyWidget';
import { SelectedSubjectWidget } from './SelectedSubjectWidget';
import { DatePickerWidget } from './DatePickerWidget';
import { SelectSchoolWidget } from './SelectSchoolWidget';
import { SelectWidget } from './SelectWidget';
import { TimingErrorWidget, TimingNoticeWidget, TimingReminderWidget } from './TimingWidgets';
import { TipsWidget } from './TipsWidget';
import { updateQuezKind, updateVersionKind } from './updatePrompts';

/** How each kind is shown and guarded. */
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
  timingNotice: { form: 'dialog', barrierDismissible: () => true, render: (p) => <TimingNoticeWidget {...p} /> },
  timingError: { form: 'dialog', barrierDismissible: () => true, render: (p) => <TimingErrorWidget {...p} /> },
  timingReminder: { form: 'dialog', barrierDismissible: () => true, render: (p) => <TimingReminderWidget {...p} /> },
  numList: {
    form: 'sheet',
    barrierDismissible: () => true,
    closable: true,
    render: (p) => <NumListWidget {...p} />,
  },
  fontSize: {
    form: 'sheet',
    barrierDismissible: () => true,
    willPop: () => true,
    closable: true,
    render: () => <FontSizeWidget />,
  },
  // It covers the screen, so only a tap on it or the back key closes it.
  bigPicture: {
    form: 'dialog',
    barrier: 'none',
    barrierDismissible: () => false,
    willPop: () => true,
    closable: true,
    render: (p) => <BigPictureWidget {...p} />,
  },
  // Over the whole screen: a tap on a photo or the back key closes it.
  photoViewer: {
    form: 'dialog',
    barrier: 'none',
    barrierDismissible: () => false,
    willPop: () => true,
    closable: true,
    render: (p) => <PhotoViewerWidget {...p} />,
  },
  quesAnswer: {
    form: 'dialog',
    barrierDismissible: () => false,
    willPop: () => false,
    closable: true,
    render: (p) => <QuesAnswerWidget {...p} />,
  },
  selectSchool: {
    form: 'dialog',
    barrierDismissible: () => true,
    render: (p) => <SelectSchoolWidget {...p} />,
  },
  select: {
    form: 'sheet',
    barrierDismissible: () => true,
    render: (p) => <SelectWidget {...p} />,
  },
  // The back key, a tap outside, a drag down and its close icon close it; it never answers.
  shareResult: {
    form: 'sheet',
    barrier: 'deep',
    barrierDismissible: () => true,
    willPop: () => true,
    closable: true,
    render: (p) => <ShareResultWidget {...p} />,
  },
  bindSchool: {
    form: 'sheet',
    barrierDismissible: () => true,
    closable: true,
    render: (p) => <BindSchoolSheet {...p} />,
  },
  selectedSubject: {
    form: 'dialog',
    barrierDismissible: () => true,
    render: (p) => <SelectedSubjectWidget {...p} />,
  },
  datePicker: {
    form: 'sheet',
    barrierDismissible: () => true,
    render: (p) => <DatePickerWidget {...p} />,
  },
  // A tap outside and the back key close it unanswered.
  submitPaper: {
    form: 'dialog',
    barrierDismissible: () => true,
    willPop: () => true,
    closable: true,
    render: (p) => <SubmitPaperWidget {...p} />,
  },
  // The simulated exam's hand-in and result: only their buttons close them, or the exam page from outside.
  realSubmit: {
    form: 'dialog',
    barrierDismissible: () => false,
    willPop: () => false,
    closable: true,
    render: (p) => <RealSubmitWidget {...p} />,
  },
  realResult: {
    form: 'dialog',
    barrierDismissible: () => false,
    willPop: () => false,
    closable: true,
    render: (p) => <RealResultWidget {...p} />,
  },
  // A tap outside and the back key close it at either step.
  showFace: {
    form: 'dialog',
    barrier: 'none',
    barrierDismissible: () => true,
    willPop: () => true,
    closable: true,
    render: (p) => <ShowFaceWidget {...p} />,
  },
};
