import {
  breakpointOf,
  DESKTOP_MIN_WIDTH,
  TABLET_MIN_WIDTH,
  type Breakpoint as WidthClass,
} from '@qrv/qrv_utils';

export type Breakpoint = WidthClass;

/** Below this width the mobile layout applies. */
export const mobileWidthLimit = TABLET_MIN_WIDTH;
/** From this width the desktop layout applies. */
export const desktopWidthLimit = DESKTOP_MIN_WIDTH;

export const Breakpoint = { mobile: 'mobile', tablet: 'tablet', desktop: 'desktop' } as const;

/** Text form of a breakpoint, for example "Breakpoint.mobile". */
export const breakpointToString = (breakpoint: Breakpoint): string => `Breakpoint.${breakpoint}`;

/** The screen width in logical pixels and its class. */
export class BreakpointsData {
  #width: number;
  /** The width this object was made for; its class stays that of this width. */
  readonly classWidth: number;

  constructor(width: number) {
    this.#width = width;
    this.classWidth = width;
  }

  /** The current width: the providers update it within a class without telling their dependants. */
  get width(): number {
    return this.#width;
  }

  get breakpoint(): Breakpoint {
    return breakpointOf(this.#width);
  }

  /** Takes a new width of the same class; used by the providers only. */
  follow(width: number): void {
    this.#width = width;
  }
}

/**
 * The width tests screens make: below 993, below 1168, below 1370, at most 1612. Two widths with
 * the same results need no new layout, so dependants are told only when one result changes.
 */
export const sameWidthClass = (a: number, b: number): boolean =>
  a < 993 === b < 993 && a < 1168 === b < 1168 && a < 1370 === b < 1370 && a <= 1612 === b <= 1612;

export interface BreakpointCases<R> {
  readonly desktop: () => R;
  readonly mobile: () => R;
  readonly tablet: () => R;
}

/** Calls the case of the breakpoint and returns its result. */
export const mapBreakpoint = <R>(breakpoint: Breakpoint, cases: BreakpointCases<R>): R => cases[breakpoint]();

/** Calls the case of the breakpoint when given, else `orElse`. */
export const maybeMapBreakpoint = <R>(
  breakpoint: Breakpoint,
  orElse: () => R,
  cases: Partial<BreakpointCases<R>> = {},
): R => (cases[breakpoint] ?? orElse)();
