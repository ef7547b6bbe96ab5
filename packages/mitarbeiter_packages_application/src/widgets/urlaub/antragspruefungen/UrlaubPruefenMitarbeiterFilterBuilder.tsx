/*
 * Connects the employee filter widget to the dashboard bloc. The current state is turned into the
 * widget's persons, tags and selection, and each user action goes back as an event, so nothing is
 * stored here. It needs the dashboard bloc provided above it.
 */
import { PersonToUIPerson } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { ZeitMitarbeiterFilter } from '@qrv/qrv_widgets';
import { UrlaubPruefenDashboardBloc } from '../../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-bloc';
import { UrlaubPruefenDashboardEvent as E } from '../../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-event';
import { UrlaubPruefenDashboardStateExt as Ext } from '../../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-state';

/**
 * Shared, so each call returns the same empty map; the colour circles are switched off below.
 */
const NO_COLORS = new Map<string, number>();

/** The employee filter of the approval screens over the dashboard holder above. */
export function UrlaubPruefenMitarbeiterFilterBuilder() {
  const bloc = useBloc(UrlaubPruefenDashboardBloc);
  const state = useBlocState(bloc);
  const narrow = useQrvBreakpoints().width < 993;
  // The error state is treated as having no selection, so the filter can still be drawn.
  const selection = state.kind === 'error' ? [] : state.selectedMitarbeiter;
  const eigene = state.allMitarbeiter.find((person) => person.uuid === state.loggedInUserId);
  // Serves both selecting and deselecting: the direction follows from the bloc's selection, not
  // from which callback fired. It reads `bloc.state` at the click instead of the rendered `state`,
  // so a second quick click sees what the first one changed.
  const toggle = (uuid: string) => {
    // Only what the overview offers can be chosen.
    const offered = bloc.state.kind === 'overview' ? bloc.state.availableMitarbeiterForQuery : [];
    const person = offered.find((p) => p.uuid === uuid);
    // Outside the overview, or for a person not on offer, the click adds no event.
    if (person === undefined) return;
    const current = bloc.state.kind === 'error' ? [] : bloc.state.selectedMitarbeiter;
    bloc.add(
      current.some((p) => p.uuid === uuid) ? E.deselectMitarbeiter(person) : E.selectMitarbeiter(person),
    );
  };
  return (
    <ZeitMitarbeiterFilter
      personen={() => Ext.filteredMitarbeiter(state).map(PersonToUIPerson.toUI)}
      eigenePerson={() => (eigene ? PersonToUIPerson.toUI(eigene) : undefined)}
      isSelected={(uuid) => selection.some((person) => person.uuid === uuid)}
      isLoading={() => state.kind === 'loading'}
      tags={() => Ext.allTags(state)}
      selectedTagIds={() => state.selectedMitarbeiterTagIds}
      farben={() => NO_COLORS}
      onSelect={toggle}
      onDeselect={toggle}
      onSelectAll={() => bloc.add(E.selectAllMitarbeiter())}
      onDeselectAll={() => bloc.add(E.clearFilter())}
      onSearchChanged={(text) => bloc.add(E.searchQueryChanged(text))}
      onTagPressed={(uuid) => bloc.add(E.changeTagFilter(uuid))}
      onResetTags={() => bloc.add(E.resetTagFilter())}
      isMobile={narrow}
      withCard
      showColorCircle={false}
      showSelectAll={false}
    />
  );
}
