/*
 * Holds the visual building blocks of the quick capture, none of which knows the bloc: values come
 * in as props and taps go out through callbacks. Entry is the basic row, VorgangEntry fills it
 * from a business case, and SelectionList or SelectedCard frames such rows. A context carries the
 * page's scrolling box down to lists that need it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  focusVisibleRing,
  Headline,
  LayoutCard,
  QrvDivider,
  QrvIcon,
  useIsDarkTheme,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { Children, createContext, Fragment, useContext, type ReactNode, type RefObject } from 'react';
import { DisplayableVorgangTyp } from '../../../widgets/components/map_picker/picked-location';
import { displayableBezeichnung } from '../../../widgets/components/vorgang_selection/vorgang-texts';

// The quick capture's headings, lists, rows and buttons.

const ICON_CHECK = QrvIcons.check;

/** The screen's scrolling box: the blocks scroll with it, none in a box of its own. */
export const ScreenScroller = createContext<RefObject<HTMLElement | null> | undefined>(undefined);

/**
 * Returns a function instead of the element because the ref is filled only once the box is
 * mounted. The caller thus reads the current element when it needs it, and gets null before
 * mounting or without a provider.
 */
export function useScreenScroller(): () => HTMLElement | null {
  const scroller = useContext(ScreenScroller);
  return () => scroller?.current ?? null;
}

export function Header({ text }: { text: string }) {
  return (
    <div style={{ margin: '0 16px 8px' }}>
      <Headline text={text} highlighted />
    </div>
  );
}

/** The entries one below the other, a thin divider between two of them. */
export function SelectionList({ children }: { children: ReactNode }) {
  // toArray flattens nested arrays and drops null, undefined and booleans, so a child left out by
  // a condition causes no stray divider: false, A, B gives two entries and one divider.
  const entries = Children.toArray(children);
  return (
    <div style={{ margin: '8px 16px 32px', display: 'flex', flexDirection: 'column' }}>
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 && <QrvDivider type="thin" />}
          {entry}
        </Fragment>
      ))}
    </div>
  );
}

/** The card of a chosen value: the library's card with inner side margins of 16. */
export function SelectedCard({ children }: { children: ReactNode }) {
  return (
    <LayoutCard margin={{ left: 16, top: 0, right: 16, bottom: 16 }} style={{ padding: '0 16px' }}>
      {children}
    </LayoutCard>
  );
}

/**
 * Draws bar, icon, title, trailing content and check mark from left to right. Without onTap the
 * row is disabled, which is how the NFC hint becomes plain text in the same layout.
 */
export function Entry({
  title,
  icon,
  checked,
  onTap,
  bar,
  barColor,
  testId,
  trailing,
}: {
  /**
   * Line breaks in the text are kept, as the title is styled with pre-line.
   */
  title: string;
  /**
   * Tested against undefined, so a code of 0 would still draw an icon.
   */
  icon?: number | undefined;
  checked?: boolean;
  onTap?: () => void;
  /**
   * Reserves the 6 wide strip even without barColor; it is then transparent, so titles with and
   * without a colour line up.
   */
  bar?: boolean;
  /**
   * An ARGB number, converted for CSS when drawn.
   */
  barColor?: number | undefined;
  testId?: string;
  trailing?: ReactNode;
}) {
  const dark = useIsDarkTheme();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      disabled={!onTap}
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minHeight: 48,
        width: '100%',
        textAlign: 'left',
        color: dark ? '#fff' : '#303030',
      }}
    >
      {bar && (
        <span
          style={{
            alignSelf: 'stretch',
            width: 6,
            backgroundColor: barColor === undefined ? 'transparent' : argbToCss(barColor),
          }}
        />
      )}
      {icon !== undefined && <QrvIcon icon={icon as QrvIconCodePoint} />}
      {/* After the bar the title moves 6 to the left, closer to its colour. */}
      <span
        style={{ flex: 1, fontSize: 16, padding: '12px 0', whiteSpace: 'pre-line', marginLeft: bar ? -6 : 0 }}
      >
        {title}
      </span>
      {trailing}
      {checked && <QrvIcon icon={ICON_CHECK} />}
    </ButtonBase>
  );
}

/**
 * Covers three cases: no business case shows the prompt to choose one, a case without a type shows
 * its name beside a transparent bar, and a case with a type also gets that type's colour.
 */
export function VorgangEntry({
  vorgang,
  checked,
  onTap,
}: {
  vorgang: Vorgang | undefined;
  checked: boolean;
  onTap: () => void;
}) {
  const l10n = QrvL10n.current;
  return (
    <Entry
      testId="vorgang"
      bar
      barColor={
        vorgang
          ? vorgang.vorgangTyp === undefined
            ? undefined
            : DisplayableVorgangTyp.displayableColor(vorgang.vorgangTyp)
          : undefined
      }
      title={
        vorgang
          ? displayableBezeichnung(vorgang)
          : l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_vorgang)
      }
      checked={checked}
      onTap={onTap}
    />
  );
}

export function BuchenButton({
  text,
  icon,
  onTap,
}: {
  text: string;
  icon: QrvIconCodePoint;
  onTap: () => void;
}) {
  const dark = useIsDarkTheme();
  // Spread into the button's styles before the colour, so the theme-dependent colour below wins
  // over one from the text style.
  const body = textStyleToCss(useQrvTextTheme().body.large);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        margin: '0 0 32px',
        padding: '12px 16px',
        justifyContent: 'space-between',
        ...body,
        color: dark ? '#fff' : '#303030',
      }}
    >
      <span>{text}</span>
      <QrvIcon icon={icon} />
    </ButtonBase>
  );
}
