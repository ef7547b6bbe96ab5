import { CanvasTextMeasurer, type TextMeasurer } from '@qrv/qrv_utils';
import { createContext, use, type ReactNode } from 'react';

/** A rough width where no canvas is at hand (tests): 0.55 em per character. */
export const approximateTextMeasurer: TextMeasurer = {
  width: (text, style) => Array.from(text).length * style.fontSize * 0.55,
};

const MeasurerContext = createContext<TextMeasurer>(new CanvasTextMeasurer());

/** Replaces the text measuring for its subtree (tests, hosts with their own fonts). */
export function TextMeasureProvider({
  measurer,
  children,
}: {
  measurer: TextMeasurer;
  children?: ReactNode;
}) {
  return <MeasurerContext value={measurer}>{children}</MeasurerContext>;
}

export const useTextMeasurer = (): TextMeasurer => use(MeasurerContext);
