/*
 * Checks that InitScreen loads the terms document while the splash still stands, in the variant
 * for the device's brightness, and loads none when the terms are accepted.
 */
import { useEulaHtml } from '@qrv/mitarbeiter_packages_application';
import type { Brightness } from '@qrv/qrv_theme';
import { loadedEulaHtml } from '@qrv/qrv_widgets';
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PlatformBrightnessOverride } from '@qrv/qrv_theme';
import { renderStep } from '../test/render';
import { initFixture } from '../test/support';
import { InitForkBloc } from './init-fork-bloc';
import { InitScreen } from './InitScreen';

/**
 * Shows whether the hook has the document, without waiting for it.
 */
function FirstFrame() {
  const { html } = useEulaHtml();
  return <p data-testid="document">{html === undefined ? 'fehlt' : 'da'}</p>;
}

// A file of its own: the documents, once loaded, stay for the process. The rows run in order.
it.each<[string, boolean, Brightness, boolean]>([
  ['accepted terms: no document is fetched', true, 'light', false],
  ['open terms: the light document arrives during the pause', false, 'light', true],
  ['open terms on a dark device: the dark one', false, 'dark', true],
])('%s', async (_, accepted, brightness, fetched) => {
  const f = await initFixture();
  if (accepted) await f.nativeSettings.setEulaAccepted();
  const service = { init: async () => {}, getNextState: async () => 'eula' as const };
  // The splash's pause never ends here.
  const createBloc = () =>
    new InitForkBloc({ service, settings: f.nativeSettings, delay: () => new Promise(() => {}) });
  const view = renderStep(<InitScreen createBloc={createBloc} renderSync={() => null} />, f.services, {
    inChain: false,
    brightness,
  });
  const dark = brightness === 'dark';
  if (!fetched) {
    // Nothing signals that a load did not happen, so the test gives it 300 ms to show up. This row
    // comes first because a light document loaded by the second would make it fail.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(loadedEulaHtml(dark)).toBeUndefined();
    return;
  }
  await vi.waitFor(() => expect(loadedEulaHtml(dark)).toContain('<'));
  // The first tree goes, so what the next render shows comes from the document kept for the
  // process.
  view.unmount();
  // The terms' first frame has the document, with no frame without it.
  render(
    <PlatformBrightnessOverride brightness={brightness}>
      <FirstFrame />
    </PlatformBrightnessOverride>,
  );
  // Read right after the render, with no retry.
  expect(screen.getByTestId('document')).toHaveTextContent('da');
});
