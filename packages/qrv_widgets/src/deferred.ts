// Stand-ins of the dialog, sheet and page-modal frames that load their module on the first show:
// for the services the first screens hold (the login's dialogs and sheets), so that those screens
// do not bring the frames along. Same names and props as the package index's frames.
export {
  DefaultDialog,
  ErrorDialog,
  InfoDialog,
  QrvAlertDialog,
  QrvBottomSheet,
  QrvDialog,
  QrvFullscreenBottomSheet,
  QrvFullscreenCustomBottomSheet,
  QrvModalHeader,
  QrvPageModal,
} from './dialogs/deferredFrames';
export { loadDialogFrames } from './dialogs/frameLoader';
