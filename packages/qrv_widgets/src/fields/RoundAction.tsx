import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss, usePlatformBrightness } from '@qrv/qrv_theme';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcon } from '../icons/QrvIcon';
import { focusVisibleRing } from '../molecules/common';

/** The contact fields' action blue, lighter on a dark platform. */
export const useActionColor = () => (usePlatformBrightness() === 'dark' ? 0xffb3d7f8 : 0xff418dd3);

/** A round 40 px action of the contact fields; without `onTap` it does not react. */
export function RoundAction({
  icon,
  label,
  onTap,
}: {
  icon: QrvIconCodePoint;
  label: string;
  onTap?: (anchor: HTMLElement) => void;
}) {
  const color = useActionColor();
  return (
    <ButtonBase
      aria-label={label}
      disabled={!onTap}
      onClick={(e) => onTap?.(e.currentTarget)}
      sx={{
        borderRadius: '40px',
        width: 40,
        height: 40,
        backgroundColor: 'transparent',
        flex: 'none',
        ...focusVisibleRing,
        // Inside a text field's adornment the field would paint the icon in its own colour.
        '&& .MuiSvgIcon-root': { color: argbToCss(color) },
      }}
    >
      <QrvIcon icon={icon} color={color} />
    </ButtonBase>
  );
}
