import { textStyleToCss, type QrvTextStyle } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';

export const HEADLINE_ROW_HEIGHT = 56;

export interface HeadlineRowProps {
  text: string;
  textStyle: QrvTextStyle;
  /** Shown at the end of the row, after the flexible space. */
  trailing?: readonly ReactNode[];
}

/** A row 56 logical pixels high across the available width: the text, a flexible space, the trailing widgets. */
export function HeadlineRow({ text, textStyle, trailing = [] }: HeadlineRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: HEADLINE_ROW_HEIGHT,
        width: '100%',
        padding: 0,
      }}
    >
      <span role="heading" aria-level={2} style={textStyleToCss(textStyle)}>
        {text}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      {trailing.map((widget, index) => (
        <span key={index} style={{ display: 'contents' }}>
          {widget}
        </span>
      ))}
    </div>
  );
}
