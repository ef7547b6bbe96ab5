import Button from '@mui/material/Button';
import { argbToCss, copyTextStyle, textStyleToCss, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';

/**
 * The raised button of the leave dialogs: the toolkit theme's raised button (its fill) with a 2 px
 * border in the primary colour, corners of 3 and a small extra-bold white label.
 */
export function UrlaubDialogButton({ onPressed, label }: { onPressed?: () => void; label: string }) {
  const primary = argbToCss(useQrvColorScheme().primary.primary);
  return (
    <Button
      variant="contained"
      size="small"
      onClick={onPressed}
      sx={{
        borderRadius: '3px',
        border: `2px solid ${primary}`,
        color: '#ffffff',
        fontSize: 12,
        fontWeight: 800,
        letterSpacing: '1.35px',
        lineHeight: 1.5,
      }}
    >
      {label}
    </Button>
  );
}

/** An error shown inside a sheet: its title as a small red headline, the message below. */
export function BottomSheetErrorMessage({ title, message }: { title: string; message: string }) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '24px 16px' }}>
      <span
        style={{
          ...textStyleToCss(copyTextStyle(text.headline.small, { fontSize: 18, fontWeight: 400 })),
          color: argbToCss(tokens.secondary.secondary),
        }}
      >
        {title}
      </span>
      <span style={{ ...textStyleToCss(text.body.medium), color: '#000000' }}>{message}</span>
    </div>
  );
}
