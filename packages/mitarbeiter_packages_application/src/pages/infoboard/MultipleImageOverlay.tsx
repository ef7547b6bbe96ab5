/*
 * Lays a half-transparent black layer with an icon and a number over the image element it is
 * given. The wrapper fills its parent and the layer fills the wrapper, so the parent decides the
 * size.
 */
import { QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { ReactNode } from 'react';

/** The image under a dimmed layer that tells how many more files there are: "+3". */
export function MultipleImageOverlay({
  image,
  count,
  onTap,
}: {
  image: ReactNode;
  /**
   * Printed as handed in, so the caller decides whether it counts all files or just the hidden
   * ones.
   */
  count: number;
  /**
   * Without it the layer has no button role and no pointer cursor, and a click simply bubbles to
   * the surrounding element.
   */
  onTap?: () => void;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {image}
      <div
        data-testid="multiple-image-overlay"
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <QrvIcon icon={QrvIcons.image} size={48} color={0xffffffff} />
        <span style={{ fontSize: 24, color: '#fff' }}>{`+${count}`}</span>
      </div>
    </div>
  );
}
