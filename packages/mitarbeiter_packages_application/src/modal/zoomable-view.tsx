import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

const fill = { width: '100%', height: '100%' } as const;

/** Its content filling the box, zoomed by pinch (or wheel) and moved by panning. */
export function ZoomableView({ children }: { children: ReactNode }) {
  return (
    <TransformWrapper>
      <TransformComponent wrapperStyle={fill} contentStyle={fill}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
