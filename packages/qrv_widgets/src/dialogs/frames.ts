// The frames the start's services open (`deferredFrames.tsx` loads this module on the first show).
export { DefaultDialog, InfoDialog, QrvAlertDialog, QrvDialog, QrvModalHeader } from './Dialogs';
export { ErrorDialog } from './ErrorDialog';
export {
  QrvBottomSheet,
  QrvFullscreenBottomSheet,
  QrvFullscreenCustomBottomSheet,
} from '../sheets/BottomSheets';
export { QrvPageModal } from '../organisms/pageModal/QrvPageModal';
