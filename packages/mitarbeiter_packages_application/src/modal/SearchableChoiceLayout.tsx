/*
 * Lays out a searchable choice without holding any state of its own. The query comes in through
 * the props and each edit goes out through onQueryChanged, so the caller filters and passes back a
 * finished list. Confirming only calls onConfirm; closing afterwards is up to the caller. The
 * narrow variant adds a handle and title on top and stretches the button.
 */
import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { DragHandle, SearchField } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';

export interface SearchableChoiceLayoutProps {
  readonly testId: string;
  /** Below 993 the choice is a sheet: a drag handle that closes it and a title of its own. */
  readonly mobile: boolean;
  /**
   * Shown only when mobile is set; a wide frame has to bring its own title.
   */
  readonly title: ReactNode;
  readonly hintText: string;
  /**
   * The caller must store what onQueryChanged reports and pass it back here, because the layout
   * keeps no copy.
   */
  readonly query: string;
  readonly onQueryChanged: (query: string) => void;
  readonly list: ReactNode;
  readonly onConfirm: () => void;
  /**
   * Falls back to 0, which lets the column shrink with its parent so that the list scrolls instead
   * of pushing the button out.
   */
  readonly minHeight?: string | number;
}

/** A searchable choice in a sheet or a page: search field, scrolling list and "Bestätigen". */
export function SearchableChoiceLayout(props: SearchableChoiceLayoutProps) {
  // May be missing outside a route, in which case the handle does nothing. Otherwise it pops
  // without a value, so the opener can tell a cancel from a choice.
  const navigator = useMaybeRouteNavigator();
  const text = useQrvTextTheme();
  const l10n = QrvL10n.current;
  const { mobile } = props;
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: props.minHeight ?? 0 }}
    >
      {mobile && (
        <>
          <button
            type="button"
            aria-label={l10n.common_cancel}
            onClick={() => navigator?.pop()}
            style={{
              alignSelf: 'center',
              border: 0,
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <DragHandle />
          </button>
          <div
            style={{
              fontSize: text.title.mediumSemiBold.fontSize,
              fontWeight: text.title.mediumSemiBold.fontWeight,
              padding: '0 16px 8px',
            }}
          >
            {props.title}
          </div>
        </>
      )}
      <div style={{ padding: '8px 16px' }}>
        <SearchField
          hintText={props.hintText}
          text={props.query}
          onChanged={props.onQueryChanged}
          enabled
          autofocus={false}
          showPrefixIcon
          showAddButton={false}
          useCustomBorder={false}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{props.list}</div>
      <div style={{ padding: 16, display: 'flex', justifyContent: mobile ? 'stretch' : 'flex-end' }}>
        <Button
          variant="contained"
          fullWidth={mobile}
          onClick={props.onConfirm}
          sx={{ textTransform: 'none' }}
        >
          {l10n.common_bestaetigen}
        </Button>
      </div>
    </div>
  );
}
