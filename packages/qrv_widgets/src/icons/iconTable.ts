// Glyphs of the app's icon font, drawn with MUI icons of the same meaning, in two tables: the start's
// screens' glyphs come with the start, the others with the data layer (`loadLaterIcons`). Imported one
// by one so that a chunk only carries the icons it uses.
import type SvgIcon from '@mui/material/SvgIcon';
import type { laterIcons } from './laterIcons';
import { startIcons } from './startIcons';
import { importAgainAfterFailure } from '@qrv/platform';

type SvgIconComponent = typeof SvgIcon;

export type { SvgIconComponent };

/** A code point of the icon font that the app uses. */
export type QrvIconCodePoint = keyof typeof startIcons | keyof typeof laterIcons;

type Table = Readonly<Record<number, SvgIconComponent>>;

/** Set by the app's build, whose start loads the later glyphs with its data layer (`loadLaterIcons`). */
declare const __QRV_ICONS_WITH_DATA_LAYER__: true | undefined;

let later: Table | undefined;
const importLater = importAgainAfterFailure(() => import('./laterIcons'));
let loading: Promise<void> | undefined;
let failed = false;
const listeners = new Set<() => void>();

// Everywhere else (tests, tools) every glyph is there once this module has loaded. Not by a static
// import: the bundler would plan the file into the entry even where this branch goes.
if (typeof __QRV_ICONS_WITH_DATA_LAYER__ === 'undefined') later = (await import('./laterIcons')).laterIcons;

/** Loads the glyphs the first screens do not draw; resolves at once where they are there already. */
export function loadLaterIcons(): Promise<void> {
  if (later) return Promise.resolve();
  if (!loading) {
    failed = false;
    loading = importLater().then(
      (module) => {
        later = module.laterIcons;
        notify();
      },
      (error: unknown) => {
        // The next call tries again.
        loading = undefined;
        failed = true;
        notify();
        throw error;
      },
    );
  }
  return loading;
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Where the later table stands: "pending" until it loaded or failed to load since it was last asked
 * for. `subscribeLaterIcons` tells when that changes.
 */
export function laterIconsState(): 'pending' | 'loaded' | 'failed' {
  return later ? 'loaded' : failed ? 'failed' : 'pending';
}

export function subscribeLaterIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function own(table: Table, codePoint: number): SvgIconComponent | undefined {
  return Object.prototype.hasOwnProperty.call(table, codePoint) ? table[codePoint] : undefined;
}

/**
 * The glyph of a code point; `undefined` for one outside both tables, and also for one of the later
 * table while that has not loaded (`laterIconsState`).
 */
export function qrvIconComponent(codePoint: number): SvgIconComponent | undefined {
  return own(startIcons, codePoint) ?? (later && own(later, codePoint));
}

/** Every code point of the app's font: the start's, and the later ones once loaded. */
export function qrvIconCodePoints(): QrvIconCodePoint[] {
  return [...Object.keys(startIcons), ...Object.keys(later ?? {})].map(Number) as QrvIconCodePoint[];
}
