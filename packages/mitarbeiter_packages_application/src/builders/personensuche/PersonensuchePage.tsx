/*
 * Draws the person search and passes what the user does on to the cubit. A submitted text or a
 * chosen filter becomes a cubit call, and the resulting state comes back through the selectors to
 * fill the field, the chips and the result cards. The page holds no state of its own, so the
 * highlighted card follows the cubit's selectedPersonUuid and not the tap itself. Its layout
 * depends on a screen class handed in by the caller, which personensucheScreenClass can derive
 * from a width.
 */
import IconButton from '@mui/material/IconButton';
import {
  fullAddress,
  nameWithTitle,
  PERSONENSUCHE_PERSON_ROLLEN,
  PERSONENSUCHE_PERSON_TYPEN,
  personensuchePersonRolleLabel,
  personensuchePersonTypLabel,
  type PersonensuchePersonRolle,
  type PersonensuchePersonTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  ArrowScrollRow,
  EmptyView,
  LayoutCard,
  PersonCard,
  QrvDivider,
  QrvDropdownOption,
  QrvFilterDropdownChip,
  QrvIcon,
  SearchField,
  useIsDarkTheme,
} from '@qrv/qrv_widgets';
import CircularProgress from '@mui/material/CircularProgress';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt } from './personensuche-state';
import { PersonensucheTheme } from './personensuche-theme';

/** Below 993 a phone, below 1370 a tablet, else a desktop. */
export type PersonensucheScreenClass = 'mobile' | 'tablet' | 'desktop';

/**
 * Both limits belong to the wider class: 992 gives 'mobile', 993 and 1369 give 'tablet', 1370
 * gives 'desktop'. The order matters, because the second comparison relies on the phones having
 * returned already.
 */
export function personensucheScreenClass(width: number): PersonensucheScreenClass {
  if (width < 993) return 'mobile';
  return width < 1370 ? 'tablet' : 'desktop';
}

const ICON_EMPTY = QrvIcons.searchOff;
/**
 * Shared by the spinner and the empty view. The full height makes them fill the results area, so
 * they stand in its middle and not at its top edge.
 */
const CENTRED = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Used for the chip's label and for its menu options, so the closed chip and the open menu word a
 * type alike.
 */
const typLabel = (typ: PersonensuchePersonTyp): string => personensuchePersonTypLabel(typ);

export interface PersonensuchePageProps {
  readonly cubit: PersonensucheCubit;
  readonly screenClass: PersonensucheScreenClass;
  /**
   * Gets the uuid of the tapped card. The page does not select the person on the cubit, so whoever
   * handles this must do so if the card is to become highlighted.
   */
  readonly onPersonSelected: (uuid: string) => void;
  /** Absent: prospect creation is not offered here. */
  readonly onInteressentAnlegen?: () => void;
}

/** The search: field, role and type filters, the prospect button and the results. */
export function PersonensuchePage({
  cubit,
  screenClass,
  onPersonSelected,
  onInteressentAnlegen,
}: PersonensuchePageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const dark = useIsDarkTheme();
  const suchwort = useBlocSelector(cubit, (s) => s.suchwort);
  const filterRolle = useBlocSelector(cubit, (s) => s.filterRolle);
  const filterTyp = useBlocSelector(cubit, (s) => s.filterTyp);
  // The cards and the empty check below both use this derived list, so the empty view follows what
  // the filters leave, not the raw search result.
  const personen = useBlocSelector(cubit, (s) => PersonensucheStateExt.filteredPersonen(s));
  const selected = useBlocSelector(cubit, (s) => s.selectedPersonUuid);
  const loading = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const anlegen = useBlocSelector(cubit, (s) => s.isInteressentenAnlegenEnabled);

  // Trimming serves only the blank check. Three blanks clear the search without a request, while '
  // Müller ' is handed on with its blanks. The search promise is not awaited, because progress and
  // hits reach the page through the cubit's state.
  const onSubmitted = (typed: string) => {
    if (typed.trim() === '') cubit.clearSearch();
    else void cubit.searchPersonen(typed);
  };
  // The leading "all" option carries undefined, the same value filterRolle has when no role is
  // set. With it the option is marked as selected and the chip is inactive; with a role set, that
  // role's option is marked instead.
  const rolleOptions = [
    QrvDropdownOption.of<PersonensuchePersonRolle>(
      l10n.personen_rolle_filter_alle,
      undefined,
      filterRolle === undefined,
    ),
    ...PERSONENSUCHE_PERSON_ROLLEN.map((r) =>
      QrvDropdownOption.of(personensuchePersonRolleLabel(r), r, filterRolle === r),
    ),
  ];
  const typOptions = [
    QrvDropdownOption.of<PersonensuchePersonTyp>(
      l10n.personen_typ_filter_alle,
      undefined,
      filterTyp === undefined,
    ),
    ...PERSONENSUCHE_PERSON_TYPEN.map((t) => QrvDropdownOption.of(typLabel(t), t, filterTyp === t)),
  ];

  // The zero minimum heights let the flex children shrink below their content, so the results
  // scroll inside the card while title, field and chips stay in place. Loading is tested before
  // the empty list, otherwise the "nothing found" view would show while a search is still running.
  // The prospect button needs both the state's permission and a handler.
  return (
    <LayoutCard style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {screenClass === 'desktop' && (
        <div
          role="heading"
          aria-level={2}
          style={{ ...textStyleToCss(text.title.large), padding: '16px 16px 0' }}
        >
          {l10n.personen_personensuche_title}
        </div>
      )}
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchField
              hintText={l10n.personen_personensuche_search_hint}
              text={suchwort}
              onSubmitted={onSubmitted}
              enabled
              autofocus={false}
              showPrefixIcon={false}
              showAddButton={false}
              useCustomBorder
              fillColor={PersonensucheTheme.searchFieldFill(dark)}
            />
          </div>
          {anlegen && onInteressentAnlegen && (
            <IconButton
              size="small"
              aria-label={l10n.personen_interessent_anlegen_title}
              onClick={onInteressentAnlegen}
            >
              <QrvIcon icon={QrvIcons.plus} />
            </IconButton>
          )}
        </div>
        <ArrowScrollRow style={{ display: 'flex', gap: 8 }}>
          <QrvFilterDropdownChip
            label={
              filterRolle === undefined
                ? l10n.personen_rolle_filter_alle
                : personensuchePersonRolleLabel(filterRolle)
            }
            options={rolleOptions}
            isActive={filterRolle !== undefined}
            onSelected={(value) => cubit.setFilterRolle(value)}
          />
          <QrvFilterDropdownChip
            label={filterTyp === undefined ? l10n.personen_typ_filter_alle : typLabel(filterTyp)}
            options={typOptions}
            isActive={filterTyp !== undefined}
            onSelected={(value) => cubit.setFilterTyp(value)}
          />
        </ArrowScrollRow>
      </div>
      {screenClass !== 'mobile' && <QrvDivider type="thin" />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="personensuche-results">
        {loading ? (
          <div style={CENTRED}>
            <CircularProgress />
          </div>
        ) : personen.length === 0 ? (
          <div style={CENTRED}>
            <EmptyView message={l10n.personen_personensuche_empty_query} icon={ICON_EMPTY} />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
            {personen.map((p) => (
              <PersonCard
                key={p.uuid}
                title={nameWithTitle(p)}
                subtitle={p.anschrift === undefined ? '' : fullAddress(p.anschrift)}
                selected={p.uuid === selected}
                onTap={() => onPersonSelected(p.uuid)}
              />
            ))}
          </div>
        )}
      </div>
    </LayoutCard>
  );
}
