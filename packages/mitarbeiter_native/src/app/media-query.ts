import { useLayoutEffect, useState } from 'react';

/** The screen metrics of the app: size, the keyboard's cover at the bottom, pixel ratio and text scaling. */
export interface AppMediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly viewInsets: { readonly bottom: number };
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
}

/** Holds the metrics of the last drawn app content, for code without React context (bottom sheet bars). */
export const BaseApp: { kAppMediaQueryData: AppMediaQueryData | undefined } = {
  kAppMediaQueryData: undefined,
};

export function readMediaQueryData(view: Window = window): AppMediaQueryData {
  const visual = view.visualViewport;
  const rootFontSize = Number.parseFloat(view.getComputedStyle(view.document.documentElement).fontSize);
  return {
    size: { width: view.innerWidth, height: view.innerHeight },
    viewInsets: { bottom: visual ? Math.max(0, view.innerHeight - visual.height - visual.offsetTop) : 0 },
    devicePixelRatio: view.devicePixelRatio,
    textScaleFactor: Number.isFinite(rootFontSize) && rootFontSize > 0 ? rootFontSize / 16 : 1,
  };
}

/** Refreshes `BaseApp.kAppMediaQueryData` at every draw of the content and when the window changes. */
export function useAppMediaQueryData(): AppMediaQueryData {
  const [data, setData] = useState(readMediaQueryData);
  useLayoutEffect(() => {
    BaseApp.kAppMediaQueryData = data;
  });
  useLayoutEffect(() => {
    const refresh = () => setData(readMediaQueryData());
    window.addEventListener('resize', refresh);
    window.visualViewport?.addEventListener('resize', refresh);
    return () => {
      window.removeEventListener('resize', refresh);
      window.visualViewport?.removeEventListener('resize', refresh);
    };
  }, []);
  return data;
}
