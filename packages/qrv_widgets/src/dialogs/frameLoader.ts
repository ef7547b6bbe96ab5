import { importAgainAfterFailure } from '@qrv/platform';
import type * as FrameModule from './frames';

// The dialog, sheet and page-modal frames (`frames.ts`) load apart from the start: its first screens
// only may open one (a failed login, a sheet), and the frames bring MUI's modal, dialog and drawer.

export type Frames = typeof FrameModule;

/** Set by the app's build, whose start leaves out what its first screens do not draw. */
declare const __QRV_FRAMES_ON_FIRST_SHOW__: true | undefined;

let frames: Frames | undefined;
const importFrames = importAgainAfterFailure(() => import('./frames'));
let loading: Promise<Frames> | undefined;
let failed = false;

// Everywhere else (tests, tools) the frames are there once this module has loaded, so a show draws
// at once. Not by a static import: the bundler would plan the frames into the start.
if (typeof __QRV_FRAMES_ON_FIRST_SHOW__ === 'undefined') frames = await import('./frames');

/** The frames if they have loaded. */
export const loadedFrames = (): Frames | undefined => frames;

/**
 * Loads the frames; resolves at once where they are there. A failed load stays failed for the
 * frames drawn meanwhile (they show the error instead of waiting again) until `retryFailedFrames`.
 */
export function loadDialogFrames(): Promise<Frames> {
  if (frames) return Promise.resolve(frames);
  loading ??= importFrames().then(
    (module) => (frames = module),
    (error: unknown) => {
      failed = true;
      throw error;
    },
  );
  return loading;
}

/** Lets the next frame load again after a failed load; the dialog host calls it with every show. */
export function retryFailedFrames(): void {
  if (!failed) return;
  failed = false;
  loading = undefined;
}
