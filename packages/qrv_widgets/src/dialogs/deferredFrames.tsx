import { use, type ComponentProps, type ComponentType, type JSX } from 'react';
import { modalHeaderForms } from './dialogBasics';
import { loadDialogFrames, loadedFrames, type Frames } from './frameLoader';

// Stand-ins of the frames with the same props: each draws its frame once the frames' module has
// loaded, and until then suspends inside its dialog host's entry. A failed load reaches the host's
// error boundary, which shows the "Fehler" notice.

function deferred<K extends keyof Frames>(name: K): Frames[K] {
  type Props = ComponentProps<Frames[K] & ComponentType<never>>;
  function Deferred(props: Props) {
    const Frame = (loadedFrames() ?? use(loadDialogFrames()))[name] as ComponentType<Props>;
    return <Frame {...(props as Props & JSX.IntrinsicAttributes)} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred as unknown as Frames[K];
}

export const DefaultDialog = /* @__PURE__ */ deferred('DefaultDialog');
export const InfoDialog = /* @__PURE__ */ deferred('InfoDialog');
export const QrvAlertDialog = /* @__PURE__ */ deferred('QrvAlertDialog');
export const QrvDialog = /* @__PURE__ */ deferred('QrvDialog');
export const ErrorDialog = /* @__PURE__ */ deferred('ErrorDialog');
export const QrvBottomSheet = /* @__PURE__ */ deferred('QrvBottomSheet');
export const QrvFullscreenBottomSheet = /* @__PURE__ */ deferred('QrvFullscreenBottomSheet');
export const QrvFullscreenCustomBottomSheet = /* @__PURE__ */ deferred('QrvFullscreenCustomBottomSheet');
export const QrvPageModal = /* @__PURE__ */ deferred('QrvPageModal');

const ModalHeader = /* @__PURE__ */ deferred('QrvModalHeader');

/** `QrvModalHeader` with its `withClose` and `withNavigation` forms. */
export const QrvModalHeader = /* @__PURE__ */ Object.assign(ModalHeader, modalHeaderForms(ModalHeader));
