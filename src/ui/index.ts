// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { observeLifecycle } from './AppLifecycle';
export { ArcProgressBar } from './ArcProgressBar';
export { BannerView } from './BannerView';
export { DashLine } from './DashLine';
export { DragOverlay, DragOverlayHost } from './DragOverlay';
export { INetworkImage } from './INetworkImage';
export { ImageMemory } from './ImageMemory';
export { ImageUtils, assetUrl } from './ImageUtils';
export { JkInkWell, useThrottledTap } from './JkInkWell';
export { ProgressBar } from './ProgressBar';
export { QrImage } from './QrImage';
export { QuizPictures } from './QuizPictures';
export { ThrottleUtil } from './ThrottleUtil';
export { UIUtils } from './UIUtils';
export { usePageStats } from './UMUtils';
export { uiHooks, uiPort } from './UiHooks';
export type { PermissionAnswer } from './UiHooks';
export { Unit } from './Unit';
export { WillPopScopeGesture } from './WillPopScopeGesture';
export { DialogFrame } from './dialogs/DialogFrame';
export { DialogHelper } from './dialogs/DialogHelper';
export type { BindSchoolResult, ConfirmAnswer, DialogKind } from './dialogs/DialogKinds';
export type { QuesAnswerQuestion } from './dialogs/QuesAnswerWidget';
export {
  DialogBigPicture,
  DialogQuesAnswer,
  DialogRealResult,
  DialogRealSubmit,
  DialogShowFace,
} from './dialogs/handles';
export { gesture } from './gesture/gesture';
export { TextController } from './input/TextController';
export { TimeCount } from './input/TimeCount';
export { UITextField } from './input/UITextField';
export { InputLimits } from './input/limits';
export { lazyPage } from './lazyPage';
export { IEmptyView } from './list/IEmptyView';
export { IndexedList } from './list/IndexedList';
export { RefreshList } from './list/RefreshList';
export { XListView } from './list/XListView';
export { useRefreshedRows } from './list/useRefreshedRows';
export { PageView } from './pager/PageView';
export { ImageCompressUtils } from './photo/ImageCompressUtils';
export { LensPreview, useLens } from './photo/LensPreview';
export { showCameraRefused } from './photo/cameraRefused';
export { usePhotoUrl } from './photo/usePhotoUrl';
export { ITabBarTitle } from './tabs/ITabBarTitle';
export { TTabBar } from './tabs/TTabBar';
export { TabController } from './tabs/TabController';
export { UINum } from './tabs/UINum';
export { TextSpanAgreement } from './text/TextSpanAgreement';
export { ThemeRoot } from './theme/ThemeRoot';
export * as practiceText from './theme/practiceText';
export { TitleTime } from './title/TitleTime';
export { UITitle } from './title/UITitle';
export { UITitleQuiz } from './title/UITitleQuiz';
export { ToastHost } from './toast/ToastHost';
export { webPolicy } from './web/Webview';
export { openWebPage } from './web/openWebPage';
