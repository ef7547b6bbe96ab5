import {
  createTheme,
  type Components,
  type Theme,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import { argbToCss as css, white, withAlpha, withOpacity, type Argb } from '../color';
import type { Brightness } from '../delegates';
import { boxShadowToCss, BorderSide, borderSideToCss } from '../geometry';
import type { LayeredColors } from '../layeredScheme';
import type { ThemeScope } from '../scope';
import { textStyleToCss, withColor, type QrvTextStyle, type TextStyleCss } from '../textTheme';
import { mobileWidthLimit } from '../breakpoints';
import { checkboxIcons } from './checkboxIcons';
import type { QrvMaterialColorScheme } from './colorScheme';
import type { Inflator } from './inflator';
import {
  datePickerTheme,
  timePickerTheme,
  type QrvDatePickerTheme,
  type QrvTimePickerTheme,
} from './pickers';
import type { MaterialTextTheme } from './textTheme';

/** Settings without a Material component of their own, for the library's widgets to apply. */
export interface QrvMaterialExtras {
  readonly colorScheme: QrvMaterialColorScheme;
  readonly layered: LayeredColors;
  /** Card radius of that depth. */
  readonly radius: number;
  readonly scrollbar: {
    readonly thickness: number;
    readonly radius: number;
    readonly thumbColor: Argb;
    readonly trackVisible: boolean;
    readonly crossAxisMargin: number;
    readonly mainAxisMargin: number;
    readonly interactive: boolean;
  };
  readonly bottomSheet: {
    /** Radius of the two top corners; the bottom ones are square. */
    readonly topRadius: number;
    readonly backgroundColor: Argb;
    readonly dragHandleColor: Argb;
    readonly dragHandleWidth: number;
    readonly dragHandleHeight: number;
    readonly maxWidth: number;
  };
  readonly datePicker: QrvDatePickerTheme;
  readonly timePicker: QrvTimePickerTheme;
}

declare module '@mui/material/styles' {
  interface Theme {
    qrv?: QrvMaterialExtras;
  }
  interface ThemeOptions {
    qrv?: QrvMaterialExtras;
  }
}

const font = (style: QrvTextStyle, color?: Argb): TextStyleCss =>
  textStyleToCss(color === undefined ? style : withColor(style, color));

const stadium = 9999;

/**
 * The room a floating label takes above the input's text: the label drawn at three quarters of its size,
 * and 4 between it and the text, as the toolkit lays a filled decoration out.
 */
export const floatingLabelRoom = (labelStyle: QrvTextStyle): number => 0.75 * labelStyle.fontSize + 4;

/**
 * The filled input's content padding above and below, and its floating label's room, as custom properties:
 * a field whose padding or label differs from the theme's sets them on its form control.
 */
export const inputPaddingProperties = {
  top: '--qrv-input-top',
  bottom: '--qrv-input-bottom',
  floatingLabelRoom: '--qrv-floating-label-room',
  /** Moves the resting label from the top of the text's line, where a smaller label sits lower. */
  restingLabelShift: '--qrv-resting-label-shift',
  /** The floating label's line before it is drawn at three quarters. */
  floatingLabelLine: '--qrv-floating-label-line',
} as const;

function typographyOf(t: MaterialTextTheme): TypographyVariantsOptions {
  return {
    fontFamily: textStyleToCss(t.bodyLarge).fontFamily,
    h1: font(t.displayLarge),
    h2: font(t.displayMedium),
    h3: font(t.displaySmall),
    h4: font(t.headlineLarge),
    h5: font(t.headlineMedium),
    h6: font(t.headlineSmall),
    subtitle1: font(t.titleMedium),
    subtitle2: font(t.titleSmall),
    body1: font(t.bodyLarge),
    body2: font(t.bodyMedium),
    caption: font(t.bodySmall),
    button: { ...font(t.labelLarge), textTransform: 'none' },
    overline: { ...font(t.labelSmall), textTransform: 'none' },
  };
}

interface Build {
  readonly inflator: Inflator;
  readonly layered: LayeredColors;
  readonly radius: number;
  readonly scope: ThemeScope;
}

function components({ inflator, layered, radius, scope }: Build): Components<Theme> {
  const { textTheme: tt, colorScheme: tokens } = inflator;
  const { interaction, surface, text, status } = tokens;
  const underline = borderSideToCss(BorderSide.solid(0xff000000, 1));
  const menuText = scope.textTheme ?? tt;
  // Content padding 12 above and below (16 left and right); the label is Body 16.
  const p = inputPaddingProperties;
  const top = `var(${p.top}, 12px)`;
  const labelledTop = `calc(${top} + var(${p.floatingLabelRoom}, ${floatingLabelRoom(tt.body.large)}px))`;
  const input = {
    top,
    bottom: `var(${p.bottom}, 12px)`,
    labelledTop,
    restingLabelTop: `calc(${labelledTop} + var(${p.restingLabelShift}, 0px))`,
    // Floating, the label is Label 12 on its own line of 16: drawn at three quarters, Body 16 is Label's size.
    floatingLabelLine: `var(${p.floatingLabelLine}, ${(tt.label.medium.fontSize * tt.label.medium.lineHeight) / 0.75}px)`,
  };

  return {
    MuiCssBaseline: {
      styleOverrides: {
        '::selection': { backgroundColor: css(withOpacity(interaction.main, 0.3)) },
        // The ink well of a tappable card area: the hover colour at alpha 20 of 255, laid over
        // the area's own background.
        '[data-qrv-ink]:hover': {
          backgroundImage: `linear-gradient(${css(withAlpha(layered.surfaceSupportColor, 20))}, ${css(withAlpha(layered.surfaceSupportColor, 20))})`,
        },
        '*::-webkit-scrollbar': { width: 6, height: 6 },
        '*::-webkit-scrollbar-track': { background: 'transparent', margin: radius },
        '*::-webkit-scrollbar-thumb': { backgroundColor: css(layered.surfaceSupportColor), borderRadius: 6 },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: { backgroundColor: css(layered.surfaceColor), backgroundImage: 'none' },
        root: {
          '&.MuiDrawer-anchorLeft .MuiDrawer-paper, &.MuiDrawer-anchorRight .MuiDrawer-paper': { width: 342 },
          // The bottom sheet: never wider than the mobile layout, centred on wider screens.
          '&.MuiDrawer-anchorBottom .MuiDrawer-paper': {
            backgroundColor: css(surface.containerLowest),
            borderRadius: '16px 16px 0 0',
            boxShadow: 'none',
            maxWidth: mobileWidthLimit,
            marginInline: 'auto',
          },
        },
      },
    },
    MuiBackdrop: {
      styleOverrides: {
        root: {
          '&:not(.MuiBackdrop-invisible)': { backgroundColor: css(withOpacity(tokens.overlay.scrim, 0.6)) },
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          overflow: 'hidden',
          backgroundColor: css(layered.surfaceColor),
          backgroundImage: 'none',
          boxShadow: 'none',
          borderRadius: radius,
        },
      },
    },
    MuiCheckbox: {
      // Comfortable density: a 40 wide target around the 24 box.
      defaultProps: checkboxIcons,
      styleOverrides: {
        root: {
          padding: 8,
          color: css(interaction.outline),
          '&.Mui-disabled': { color: css(interaction.outline) },
          '&.Mui-checked': { color: css(interaction.main) },
          '&.Mui-checked.Mui-disabled': { color: css(layered.textDisabledColor) },
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          // The toolkit's chip: a rounded rectangle of radius 8, not a pill.
          borderRadius: 8,
          backgroundColor: css(layered.surfaceColor),
          border: borderSideToCss(BorderSide.solid(interaction.outline, 1)),
          padding: '0 12px',
          boxShadow: 'none',
          ...font(tt.label.largeSemiBold, text.enabled),
          // The label takes the colour on "selected", not text "enabled": in the dark scheme the selected
          // fill is white, as that text, and the label would vanish on it.
          '&[aria-selected="true"], &[aria-pressed="true"]': {
            backgroundColor: css(interaction.selected),
            color: css(interaction.onSelected),
          },
          '&.Mui-disabled': { backgroundColor: css(layered.textDisabledColor) },
        },
        label: { padding: 0 },
        deleteIcon: { color: css(0xff0d0d0d) },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          backgroundColor: css(surface.containerLowest),
          backgroundImage: 'none',
          boxShadow: 'none',
          borderRadius: 20,
        },
      },
    },
    MuiDialogTitle: { styleOverrides: { root: font(tt.headline.small, layered.textEnabled) } },
    MuiDialogContent: { styleOverrides: { root: font(tt.body.medium, layered.textEnabled) } },
    MuiDialogContentText: { styleOverrides: { root: font(tt.body.medium, layered.textEnabled) } },
    MuiDivider: { styleOverrides: { root: { borderColor: css(layered.surfaceSupportColor), margin: 0 } } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: {
          ...font(tt.label.largeSemiBold),
          textTransform: 'none',
          borderRadius: stadium,
          boxShadow: 'none',
        },
        contained: {
          color: css(white),
          backgroundColor: css(0xff418dd3),
          minWidth: 128,
          minHeight: 36,
          '&.Mui-disabled': {
            color: css(layered.textHintColor),
            backgroundColor: css(layered.textDisabledColor),
          },
        },
        outlined: {
          color: css(interaction.main),
          backgroundColor: css(layered.surfaceColor),
          minWidth: 128,
          minHeight: 36,
          border: borderSideToCss(BorderSide.solid(interaction.outline, 1)),
          '&.Mui-disabled': {
            color: css(layered.textDisabledColor),
            border: borderSideToCss(BorderSide.solid(tokens.surfaceSupport.containerLowest, 1)),
          },
        },
        text: {
          color: css(interaction.main),
          '&.Mui-disabled': { color: css(layered.textDisabledColor) },
        },
      },
    },
    MuiFab: {
      styleOverrides: {
        root: {
          ...font(tt.label.largeSemiBold),
          textTransform: 'none',
          color: css(white),
          backgroundColor: css(tokens.secondary.secondaryLight),
          '&:hover': { backgroundColor: css(0xffd60a3a) },
        },
      },
    },
    MuiTextField: { defaultProps: { variant: 'filled' } },
    MuiInputBase: {
      styleOverrides: {
        input: {
          caretColor: css(interaction.main),
          // The input decoration theme's hint, for every input and not only the filled fields: the
          // toolkit's own placeholder is the text colour faded.
          '&::placeholder': { ...font(tt.body.large, text.hint), opacity: 1 },
        },
      },
    },
    MuiFilledInput: {
      styleOverrides: {
        root: {
          backgroundColor: css(layered.surfaceColor),
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          '&:hover': { backgroundColor: css(withOpacity(layered.highlightColor, 0.09)) },
          '&.Mui-focused, &.Mui-disabled': { backgroundColor: css(layered.surfaceColor) },
          // The underline stays black and thin; the state's outline side is drawn over it.
          '&::before, &:hover:not(.Mui-disabled, .Mui-error)::before, &.Mui-error::before': {
            borderBottom: underline,
          },
          '&::after': { borderBottom: borderSideToCss(BorderSide.solid(interaction.outline, 2)) },
          '&.Mui-error::after': { borderBottomColor: css(status.error), transform: 'scaleX(1)' },
          // The text area has the input's inset of 16 alone, as the one-line field and the label; its room
          // above and below is the root's, so that the lines scroll inside it.
          '&.MuiInputBase-multiline': {
            paddingLeft: 0,
            paddingRight: 0,
            paddingTop: input.top,
            paddingBottom: input.bottom,
          },
          '.MuiInputLabel-root + &.MuiInputBase-multiline': { paddingTop: input.labelledTop },
        },
        input: {
          paddingLeft: 16,
          paddingRight: 16,
          paddingTop: input.top,
          paddingBottom: input.bottom,
          // The floating label stands in the top room, the text below it.
          '.MuiInputLabel-root + .MuiFilledInput-root:not(.MuiInputBase-multiline) > &': {
            paddingTop: input.labelledTop,
          },
          '.MuiInputBase-multiline > &': { paddingTop: 0, paddingBottom: 0 },
          '&::placeholder': { ...font(tt.body.large, text.hint), opacity: 1 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          ...font(tt.body.large),
          color: css(text.hint),
          // Resting where the text goes; floating at the top padding, drawn at three quarters.
          '&.MuiInputLabel-filled': { transform: `translate(16px, ${input.restingLabelTop}) scale(1)` },
          '&.MuiInputLabel-filled.MuiInputLabel-shrink': {
            transform: `translate(16px, ${input.top}) scale(0.75)`,
            lineHeight: input.floatingLabelLine,
          },
          // At rest the label keeps the theme's one label colour in every state: the toolkit's error and
          // disabled colours would otherwise turn an empty field's label red or faint before it floats.
          '&.Mui-error, &.Mui-disabled': { color: css(text.hint) },
          // Floating in no state of its own, the label has no colour of the theme: the toolkit's, the
          // scheme's on-surface variant, which falls back to its on-surface (the text colour).
          '&.MuiInputLabel-shrink': { color: css(tokens.onSurface.containerLowest) },
          // Tested in reverse: the last matching rule wins, so focused beats error beats disabled.
          '&.MuiInputLabel-shrink.Mui-disabled': { color: css(text.disabled) },
          '&.MuiInputLabel-shrink.Mui-error': { color: css(status.error) },
          '&.MuiInputLabel-shrink.Mui-focused': { color: css(interaction.main) },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: {
          ...font(tt.body.large, text.hint),
          marginLeft: 16,
          marginRight: 16,
          // Disabled, the helper keeps the theme's helper colour, not the toolkit's faded text.
          '&.Mui-disabled': { color: css(text.hint) },
          '&.Mui-error': font(tt.label.medium, status.error),
        },
      },
    },
    MuiInputAdornment: {
      styleOverrides: {
        root: {
          color: css(interaction.inverse),
          // Icons take this colour from here unless they bring their own (an error mark, a blue step).
          '& .MuiIconButton-root': { color: css(interaction.inverse) },
        },
      },
    },
    MuiListItemButton: {
      styleOverrides: {
        root: { borderRadius: 8, padding: '0 16px', backgroundColor: css(layered.surfaceColor) },
      },
    },
    MuiListItemIcon: { styleOverrides: { root: { color: css(0xff0367c3) } } },
    MuiListItemText: {
      styleOverrides: {
        primary: font(tt.title.medium, layered.textEnabled),
        secondary: font(tt.body.medium, text.enabledVariant),
      },
    },
    MuiMenu: {
      defaultProps: {
        anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
        transformOrigin: { vertical: 'top', horizontal: 'left' },
        slotProps: { paper: { elevation: 6 } },
      },
      styleOverrides: {
        paper: { backgroundColor: css(surface.containerLowest), backgroundImage: 'none', borderRadius: 16 },
        list: { paddingTop: 8, paddingBottom: 8 },
      },
    },
    MuiMenuItem: { styleOverrides: { root: font(menuText.body.large, text.enabled) } },
    MuiLinearProgress: {
      styleOverrides: {
        root: { backgroundColor: css(layered.surfaceSupportColor), minHeight: 5 },
        bar: { backgroundColor: css(interaction.main) },
      },
    },
    MuiCircularProgress: {
      styleOverrides: {
        root: { color: css(interaction.main) },
        track: { stroke: css(layered.surfaceSupportColor), opacity: 1 },
      },
    },
    MuiRadio: {
      styleOverrides: {
        root: {
          color: css(interaction.outline),
          '&.Mui-checked': { color: css(interaction.main) },
          '&.Mui-disabled': { color: css(layered.textDisabledColor) },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: ({ theme }) => ({
          ...font(tt.title.medium, interaction.onInverse),
          backgroundColor: css(interaction.inverse),
          borderRadius: 8,
          boxShadow: theme.shadows[6],
        }),
        action: {
          color: css(interaction.onInverse),
          '& .MuiButton-root': { color: css(interaction.onInverse) },
        },
      },
    },
    MuiSwitch: {
      // The toolkit's switch: a 52 × 32 track in a 60 × 48 box, the thumb inside it, 16 across when off,
      // 24 when on and 28 while pressed, centred 16 from the track's end; its 40 wide reaction circle around it.
      styleOverrides: {
        root: { width: 60, height: 48, padding: '8px 4px', overflow: 'visible' },
        thumb: {
          width: 16,
          height: 16,
          boxShadow: 'none',
          transition: 'width 150ms, height 150ms',
        },
        switchBase: {
          top: 4,
          left: 0,
          padding: 12,
          color: css(interaction.outline),
          '&.Mui-checked': {
            color: css(surface.containerHighest),
            padding: 8,
            transform: 'translateX(20px)',
          },
          '&.Mui-checked .MuiSwitch-thumb': { width: 24, height: 24 },
          '&:active': { padding: 6 },
          '&:active .MuiSwitch-thumb': { width: 28, height: 28 },
          '&.Mui-checked + .MuiSwitch-track': {
            backgroundColor: css(interaction.main),
            opacity: 1,
            boxShadow: 'none',
          },
          // The switch theme gives thumb and track in every state and the toolkit adds no fade of its own,
          // so a disabled switch keeps the enabled colours; only the unselected outline, which the theme
          // leaves to the toolkit, turns on-surface at 12 %.
          '&.Mui-disabled': { color: css(interaction.outline) },
          '&.Mui-disabled + .MuiSwitch-track': {
            backgroundColor: css(layered.surfaceColor),
            opacity: 1,
            boxShadow: `inset 0 0 0 2px ${css(withOpacity(tokens.onSurface.containerLowest, 0.12))}`,
          },
          '&.Mui-checked.Mui-disabled': { color: css(surface.containerHighest) },
          '&.Mui-checked.Mui-disabled + .MuiSwitch-track': {
            backgroundColor: css(interaction.main),
            boxShadow: 'none',
          },
        },
        // The unselected track keeps the toolkit's outline so it shows on a surface of its own colour.
        track: {
          borderRadius: 16,
          backgroundColor: css(layered.surfaceColor),
          opacity: 1,
          boxShadow: `inset 0 0 0 2px ${css(interaction.outline)}`,
        },
      },
    },
    MuiTooltip: {
      defaultProps: { placement: 'top', enterTouchDelay: 500, leaveTouchDelay: 4000 },
      styleOverrides: {
        tooltip: {
          ...font(tt.title.small, text.enabled),
          backgroundColor: css(surface.containerLowest),
          borderRadius: 12,
          padding: 16,
          boxShadow: boxShadowToCss({
            color: withOpacity(tokens.overlay.scrim, 0.15),
            offsetX: 0,
            offsetY: 2,
            blurRadius: 12,
            spreadRadius: 0,
          }),
        },
      },
    },
  };
}

/** What the Material theme of a place is made from, beside the place itself. */
export interface MaterialThemeInputs {
  readonly brightness: Brightness;
  readonly colorScheme: QrvMaterialColorScheme;
  readonly inflator: Inflator;
  readonly textTheme: MaterialTextTheme;
}

/**
 * The Material theme for one place in the tree: the toolkit theme of the colour scheme and text
 * theme, with the component settings taken from the tokens and from the layered lookups at the
 * depth of that place.
 */
export function getLayeredMaterialTheme(
  scope: ThemeScope,
  { brightness, colorScheme, inflator, textTheme }: MaterialThemeInputs,
): Theme {
  const layeredScheme = inflator.layeredColorScheme;
  const layered = layeredScheme.colorsOf(scope);
  const radius = layeredScheme.getRadiusByLayer(scope);
  const { text } = inflator.colorScheme;

  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: css(colorScheme.primary), contrastText: css(colorScheme.onPrimary) },
      secondary: { main: css(colorScheme.secondary), contrastText: css(colorScheme.onSecondary) },
      error: { main: css(colorScheme.error), contrastText: css(colorScheme.onError) },
      background: { default: css(layered.surfaceColor), paper: css(layered.surfaceColor) },
      text: {
        primary: css(colorScheme.onSurface),
        secondary: css(text.enabledVariant),
        disabled: css(layered.textDisabledColor),
      },
      divider: css(layered.surfaceSupportColor),
      action: {
        active: css(text.enabled),
        hover: css(withOpacity(layered.surfaceSupportColor, 0.09)),
      },
    },
    typography: typographyOf(textTheme),
    components: components({ inflator, layered, radius, scope }),
    qrv: {
      colorScheme,
      layered,
      radius,
      scrollbar: {
        thickness: 6,
        radius: 6,
        thumbColor: layered.surfaceSupportColor,
        trackVisible: false,
        crossAxisMargin: 0,
        mainAxisMargin: radius,
        interactive: true,
      },
      bottomSheet: {
        topRadius: 16,
        backgroundColor: inflator.colorScheme.surface.containerLowest,
        dragHandleColor: inflator.colorScheme.surfaceSupport.containerLowest,
        dragHandleWidth: 40,
        dragHandleHeight: 4,
        maxWidth: mobileWidthLimit,
      },
      datePicker: datePickerTheme(inflator, layered, radius),
      timePicker: timePickerTheme(inflator, layered),
    },
  });
}
