import Button from '@mui/material/Button';
import type { WartbareEinheitReduced } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import {
  EmptyView,
  QrvDialogFooter,
  ScaledRadio,
  TreeWithExtendedSearch,
  type TreeSearchResult,
  type TreeUnit,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useMemo } from 'react';

export interface UnitSelectionPageProps {
  readonly onSelectUnit: (uuid: string) => void;
  readonly onSearch: (query: string) => void;
  readonly useUnits: () => readonly WartbareEinheitReduced[] | undefined;
  readonly useSearchResults: () => readonly TreeSearchResult[] | undefined;
  readonly useIsLoading: () => boolean;
  readonly useSelectedUuid: () => string | undefined;
  readonly onLoadChildren: (uuid: string) => void;
  readonly onLoadUnit: (uuid: string) => void;
  /** Absent without a unit to return to. */
  readonly onNavigateToTop?: () => void;
  /** Absent while no unit is chosen. */
  readonly onConfirm?: () => void;
}

/** How far the scaled radio reaches past its box on each side. */
const SCALED_RADIO_OVERHANG = 9;

/** The level's units by uuid, in list order; a unit without label reads "Keine Bezeichnung". */
export function buildTreeUnitsMap(
  units: readonly WartbareEinheitReduced[] | undefined,
): Map<string, TreeUnit> {
  const map = new Map<string, TreeUnit>();
  for (const unit of units ?? []) {
    const label = unit.bezeichnung;
    map.set(unit.uuid, {
      id: unit.uuid,
      ...(unit.parentUUID !== undefined && { parentId: unit.parentUUID }),
      label: label === undefined || label === '' ? QrvL10n.current.common_keine_bezeichnung : label,
      hasChildren: unit.hasChildren,
    });
  }
  return map;
}

function SearchEmptyView() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyView
        icon={QrvIcons.handyman}
        circleSize={124}
        iconSize={60}
        message={QrvL10n.current.unit_selection_search_empty_view_title}
      />
    </div>
  );
}

/** The level or the results of the picker, with its search field and the confirm button. */
export function UnitSelectionPage(props: UnitSelectionPageProps) {
  const units = props.useUnits();
  const searchResults = props.useSearchResults();
  const isLoading = props.useIsLoading();
  const selectedUuid = props.useSelectedUuid();
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  const texts = QrvL10n.current;
  const treeUnits = useMemo(() => buildTreeUnitsMap(units), [units]);
  const levelUuid = units?.[0]?.uuid;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, padding: mobile ? '16px 16px 0' : '24px 24px 0' }}>
        <TreeWithExtendedSearch
          units={treeUnits}
          contentBuilder={(id) => <span>{treeUnits.get(id)?.label ?? ''}</span>}
          trailingBuilder={(id) => (
            // The radio is drawn larger than its box: the room keeps the tree from scrolling sideways.
            <span style={{ display: 'inline-flex', flex: 'none', marginRight: SCALED_RADIO_OVERHANG }}>
              <ScaledRadio
                value={id}
                groupValue={selectedUuid}
                onChanged={props.onSelectUnit}
                semanticLabel={treeUnits.get(id)?.label}
              />
            </span>
          )}
          searchHint={texts.common_suche}
          onSearch={props.onSearch}
          searchResults={searchResults ?? []}
          isLoading={isLoading}
          selectedId={selectedUuid}
          onSelected={props.onSelectUnit}
          // The level shown is loaded already: only another unit's level is fetched.
          onLeafSelected={(id) => {
            if (id !== levelUuid) props.onLoadChildren(id);
          }}
          onUnknownParent={props.onLoadUnit}
          onRootEmpty={props.onNavigateToTop}
          emptyView={<SearchEmptyView />}
        />
      </div>
      <QrvDialogFooter
        isMobile={mobile}
        actions={[
          <Button
            key="confirm"
            variant="contained"
            disabled={props.onConfirm === undefined}
            onClick={props.onConfirm}
            sx={{ textTransform: 'none' }}
          >
            {texts.common_auswaehlen}
          </Button>,
        ]}
      />
    </div>
  );
}
