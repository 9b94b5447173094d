import type { DialogCatalogue } from './DialogKinds';
import { MainPrivacyWidget } from './MainPrivacyWidget';
import { PermissionWidget } from './PermissionWidget';
import { PrivacyWidget } from './PrivacyWidget';
import { SelectSchoolWidget } from './SelectSchoolWidget';
import { SelectWidget } from './SelectWidget';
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
};
