import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  edgeInsetsToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  type Argb,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import { useId, type ReactNode } from 'react';
import { cardShapeToCss, type CardShape } from '../../cards/LayoutCard';
import { ScaledCheckbox, ScaledRadio } from '../../fields/toggles';
import { textCss, focusVisibleRing } from '../common';

/** A row with a checkbox at its end; a checked entry being saved shows a spinner over the box. */
export function ScaledCheckboxListTile({
  title,
  subtitle,
  value,
  onChanged,
  enabled = true,
  isLoading = false,
  boldTitle = false,
  leading,
  icon,
  contentPadding,
  semanticLabel = '',
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  enabled?: boolean;
  isLoading?: boolean;
  boldTitle?: boolean;
  leading?: ReactNode;
  icon?: ReactNode;
  contentPadding: EdgeInsets;
  semanticLabel?: string;
}) {
  const { scaledCheckBoxListTileTheme: theme } = useComponentThemes();
  const tokens = useQrvColorScheme();
  const change = enabled && onChanged ? () => onChanged(!value) : undefined;
  const shown = value && !isLoading;
  const subtitleId = useId();
  const padding =
    subtitle === undefined
      ? contentPadding
      : { ...contentPadding, top: contentPadding.top + 12, bottom: contentPadding.bottom + 12 };
  const control = (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        ...(subtitle !== undefined ? { height: 48, alignItems: 'center' } : {}),
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <ScaledCheckbox value={shown} onChanged={change ? () => change() : undefined} decorative />
      {value && isLoading && (
        <span
          data-testid="checkbox-spinner"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress size={16} sx={{ color: argbToCss(tokens.interaction.main) }} />
        </span>
      )}
    </span>
  );
  return (
    // The row is the one checkbox a screen reader meets, named once; the box inside only draws its state.
    <ButtonBase
      component="div"
      role="checkbox"
      aria-checked={shown}
      aria-label={semanticLabel || title}
      aria-describedby={subtitle !== undefined ? subtitleId : undefined}
      aria-busy={isLoading || undefined}
      onClick={change}
      disabled={!change}
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        width: '100%',
        minHeight: 56,
        alignItems: subtitle === undefined ? 'center' : 'flex-start',
        padding: edgeInsetsToCss(padding),
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      {leading !== undefined && <span style={{ marginRight: 12, display: 'inline-flex' }}>{leading}</span>}
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={textCss(boldTitle ? theme.boldTitleStyle : theme.titleStyle)}>{title}</span>
        {subtitle !== undefined && (
          <span id={subtitleId} style={{ marginTop: 4, ...textCss(theme.subtitleStyle) }}>
            {subtitle}
          </span>
        )}
      </span>
      {icon !== undefined && <span style={{ marginRight: 8, display: 'inline-flex' }}>{icon}</span>}
      {control}
    </ButtonBase>
  );
}

const ignoreChange = (): void => {};

/** A toolkit list row with a radio for values of one kind. */
export function ScaledRadioListTile<T>({
  value,
  groupValue,
  onChanged,
  title,
  subtitle,
  secondary,
  controlAffinity,
  contentPadding,
  tileColor,
  shape,
  semanticLabel,
}: {
  value: T;
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  title: ReactNode;
  subtitle?: ReactNode;
  secondary?: ReactNode;
  controlAffinity: 'leading' | 'trailing';
  contentPadding?: EdgeInsets;
  tileColor?: Argb;
  /** Outline of the row; square when none. */
  shape?: CardShape;
  semanticLabel?: string;
}) {
  const colors = useLayeredColors();
  const textTheme = useQrvTextTheme();
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  // The row's click is the one call, also for a click on the circle (which reaches the row).
  const radio = (
    <ScaledRadio
      value={value}
      groupValue={groupValue}
      onChanged={ignoreChange}
      semanticLabel={semanticLabel}
    />
  );
  return (
    <ListItemButton
      aria-label={semanticLabel}
      onClick={() => onChanged(value)}
      sx={{
        padding: contentPadding ? edgeInsetsToCss(contentPadding) : undefined,
        backgroundColor: tileColor === undefined ? undefined : argbToCss(tileColor),
        ...(shape ? cardShapeToCss(shape) : {}),
        gap: 2,
        // A toolkit list row: 56 high with one line, 72 with two.
        minHeight: hasSubtitle ? 72 : 56,
        color: argbToCss(colors.textEnabled),
      }}
    >
      {controlAffinity === 'leading' ? radio : secondary}
      {/* Each in its own element: two bare texts in a flex column would run into one line. The list tile
          theme's styles: title Title.medium in text "enabled", subtitle Body.medium in "enabledVariant". */}
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <span style={textCss(textTheme.title.medium, colors.textEnabled)}>{title}</span>
        {hasSubtitle && (
          // The toolkit row stacks the subtitle right under the title, without a gap.
          <span style={textCss(textTheme.body.medium, colors.textEnabledVariant)}>{subtitle}</span>
        )}
      </span>
      {controlAffinity === 'trailing' && radio}
    </ListItemButton>
  );
}
