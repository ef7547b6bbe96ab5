import { Box, IconButton, InputBase } from '@mui/material';
import { useControllerText, type TextController } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  BorderRadius,
  BorderSide,
  LayerIncrease,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvTextField, type QrvTextInputAction } from './QrvTextField';
import { QrvIcons } from '../icons/qrv-icons';

function ClearButton({ controller }: { controller: TextController }) {
  const l10n = useL10n();
  return (
    <IconButton
      aria-label={l10n.semantic_eingabe_loeschen}
      onClick={() => controller.clear()}
      // The toolkit's icon button: 40 across, the 24 icon 8 inside.
      sx={{ p: '8px' }}
    >
      <QrvIcon icon={QrvIcons.clear} />
    </IconButton>
  );
}

export interface PasswordFieldProps {
  readonly controller: TextController;
  readonly label?: string;
  /** The empty text means no error. */
  readonly errorText: string;
  readonly onSubmit?: () => void;
  /** Replaces `onSubmit` when given. */
  readonly onEditingComplete?: () => void;
  /** "next" without a handler moves on to the following field. */
  readonly textInputAction?: QrvTextInputAction;
  readonly ref?: Ref<PasswordFieldHandle>;
}

/** What the field's state offers its caller. */
export interface PasswordFieldHandle {
  /** Shows (true) or hides (false) the characters. */
  setPasswortVisible(flag: boolean): void;
}

/**
 * The password input of sign-in and password change. Autocorrection, spell-checking and
 * capitalisation stay off also while the characters are shown, so no keyboard or spelling service
 * learns the password.
 */
export function PasswordField({
  controller,
  label,
  errorText,
  onSubmit,
  onEditingComplete,
  textInputAction,
  ref,
}: PasswordFieldProps) {
  const l10n = useL10n();
  const decoration = useComponentThemes().inputDecorationTheme;
  const [passwordVisible, setPasswordVisible] = useState(false);
  useImperativeHandle(ref, () => ({ setPasswortVisible: setPasswordVisible }), []);
  // Hidden at start, also over a filled controller, until the text changes.
  const [toggleVisible, setToggleVisible] = useState(false);
  useEffect(() => controller.addListener(() => setToggleVisible(controller.text !== '')), [controller]);

  const toggle = toggleVisible ? (
    <IconButton
      aria-label={l10n.auth_password}
      aria-pressed={passwordVisible}
      tabIndex={-1}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => setPasswordVisible((v) => !v)}
      sx={{ p: '8px', bgcolor: 'transparent', transition: 'background-color 200ms' }}
    >
      <QrvIcon
        icon={passwordVisible ? QrvIcons.visibilityOff : QrvIcons.visibility}
        color={decoration.suffixIconColor}
      />
    </IconButton>
  ) : (
    <Box />
  );
  return (
    <QrvTextField
      controller={controller}
      label={label}
      errorText={errorText === '' ? undefined : errorText}
      prefixIcon={<QrvIcon icon={QrvIcons.lock} />}
      keyboardType="text"
      maxLines={1}
      obscureText={!passwordVisible}
      enabled
      canRequestFocus
      autocorrect={false}
      onEditingComplete={onEditingComplete ?? onSubmit}
      textInputAction={textInputAction}
      suffixIcon={toggle}
    />
  );
}

export interface RectangleSearchFieldProps {
  readonly controller: TextController;
  readonly focusNode?: Ref<HTMLInputElement>;
  readonly hint?: string;
}

/** The plain rectangular search input of searchable list overlays. */
export function RectangleSearchField(props: RectangleSearchFieldProps) {
  return (
    <LayerIncrease>
      <RectangleSearchBody {...props} />
    </LayerIncrease>
  );
}

function RectangleSearchBody({ controller, focusNode, hint }: RectangleSearchFieldProps) {
  const layered = useLayeredColors();
  const textTheme = useQrvTextTheme();
  const text = useControllerText(controller) ?? '';
  return (
    <InputBase
      fullWidth
      value={text}
      onChange={(e) => controller.setText(e.target.value)}
      inputRef={focusNode}
      placeholder={hint}
      inputProps={{ 'aria-label': hint, autoCorrect: 'on' }}
      // Menus of the input stay inside the overlay that hosts the field.
      data-tap-region="overlay_searchable_list_field"
      endAdornment={text ? <ClearButton controller={controller} /> : <QrvIcon icon={QrvIcons.search} />}
      sx={{
        ...textStyleToCss(textTheme.body.large),
        backgroundColor: argbToCss(layered.surfaceColor),
        borderRadius: 0,
        px: 2,
        minHeight: 48,
      }}
    />
  );
}

export interface TransparentSearchFieldWithPrefixIconProps {
  readonly controller: TextController;
  readonly prefixIconButton?: ReactNode;
  readonly onSubmitted?: (text: string) => void;
  readonly trailing?: ReactNode;
  readonly autofocus?: boolean;
}

/** The borderless search bar with a button before the text and further actions after it. */
export function TransparentSearchFieldWithPrefixIcon({
  controller,
  prefixIconButton,
  onSubmitted,
  trailing,
  autofocus = false,
}: TransparentSearchFieldWithPrefixIconProps) {
  const l10n = useL10n();
  const tokens = useQrvColorScheme();
  const text = useControllerText(controller) ?? '';
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus]);
  return (
    <Box sx={{ px: 2 }}>
      <QrvTextField
        controller={controller}
        hint={l10n.common_suche}
        prefixIcon={prefixIconButton}
        focusNode={input}
        textInputAction="search"
        onFieldSubmitted={onSubmitted}
        maxLines={1}
        enabled
        canRequestFocus
        autocorrect
        transparent
        border={{ side: BorderSide.solid(tokens.interaction.outline, 1), radius: BorderRadius.top(4) }}
        suffixIcon={
          <Box sx={{ width: 100, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            {text !== '' && (
              <>
                <ClearButton controller={controller} />
                <Box
                  sx={{ width: 2, height: 24, mx: 1, bgcolor: argbToCss(tokens.surfaceSupport.containerLow) }}
                />
              </>
            )}
            {trailing}
          </Box>
        }
      />
    </Box>
  );
}
