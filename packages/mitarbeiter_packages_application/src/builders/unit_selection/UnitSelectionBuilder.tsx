/*
 * Connects the unit picker's cubit to its page, its header and the camera scan. State flows down
 * through small selectors, which the page calls as hooks; user actions flow back as calls on the
 * same cubit, which loads levels, searches and keeps the selection. Errors take a separate path: a
 * listener on state changes passes them to the error service together with a retry. A
 * `BlocProvider` for the cubit must therefore stand above this component, and modal context must
 * be available for the scanner.
 */
import IconButton from '@mui/material/IconButton';
import {
  unitSelectionErrorToShow,
  UnitSelectionCubit,
  type CapabilitiesService,
  type Env,
  type UnitSelectionState,
  type WartbareEinheitReduced,
} from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcon, QrvModalHeader, type TreeSearchResult } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useModalContext } from '../../modal/modal-service';
import { CameraScanModalService } from '../../modals/camera_scan/camera-scan-modal-service';
import { rawTextOf } from '../../modals/camera_scan/scanned-code';
import { UnitSelectionPage } from './UnitSelectionPage';

export interface UnitSelectionBuilderProps {
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
  readonly capabilities: Pick<CapabilitiesService, 'isScanWartbareEinheitSupported'>;
  /** The scanner's environment; in "DEVELOP" it offers `debugScanCodeResponse` as a scan. */
  readonly env: Pick<Env, 'name'>;
  readonly debugScanCodeResponse?: string;
  readonly rootUnitUuid?: string;
  readonly geschaeftspartnerUuid?: string;
  readonly onUnitSelected: (unit: WartbareEinheitReduced | undefined) => void;
  readonly onBack: () => void;
}

/**
 * The states are told apart by `kind`, and a selector gives undefined where its value does not
 * exist. Units and search results belong to different kinds, so the page gets at most one of the
 * two at a time.
 */
const unitsFromCubit = (s: UnitSelectionState) => (s.kind === 'unitTreeLoaded' ? s.units : undefined);
const searchResultFromCubit = (s: UnitSelectionState): readonly TreeSearchResult[] | undefined =>
  s.kind === 'searchLoaded' ? s.items : undefined;
const isLoadingFromCubit = (s: UnitSelectionState) => s.kind === 'loading';
/**
 * A selection can exist in the tree as well as in the search results. During loading it reads as
 * undefined, which also disables the confirm button.
 */
const selectedUnitUuidFromCubit = (s: UnitSelectionState) =>
  s.kind === 'unitTreeLoaded' || s.kind === 'searchLoaded' ? s.selectedUnitUuid : undefined;

function usePickerValue<T>(selector: (s: UnitSelectionState) => T): T {
  return useBlocSelector(useBloc(UnitSelectionCubit), selector);
}

/** The page's values over the holder above; each selects only its own value. */
const PickerValues = {
  // The page receives these hooks as props and calls them while rendering. Because they are
  // created once at module level, the same functions are passed on each render and the page's
  // order of hooks stays fixed.
  useUnits: () => usePickerValue(unitsFromCubit),
  useSearchResults: () => usePickerValue(searchResultFromCubit),
  useIsLoading: () => usePickerValue(isLoadingFromCubit),
  useSelectedUuid: () => usePickerValue(selectedUnitUuidFromCubit),
} as const;

/**
 * The picker over the `UnitSelectionCubit` provided above: header with back and scan, the page, and the
 * error reaction. It never closes itself; the chosen unit goes to `onUnitSelected`.
 */
export function UnitSelectionBuilder(props: UnitSelectionBuilderProps) {
  const cubit = useBloc(UnitSelectionCubit);
  const modalContext = useModalContext();
  const texts = QrvL10n.current;
  const selectedUuid = useBlocSelector(cubit, selectedUnitUuidFromCubit);
  // The decision needs both the previous and the new state, so it is made in a listener and not
  // during rendering, where a repeated render could report the same error again.
  useBlocStateListener(cubit, (state, previous) => {
    const error = unitSelectionErrorToShow(previous, state);
    if (error) void props.apiErrorService.handle(error.code, error.retry, { message: error.message });
  });
  const showCameraScanModal = () =>
    void new CameraScanModalService(props.env).showModal(
      modalContext,
      (code) => {
        // A code without raw text is dropped. The scan result arrives through a callback, by which
        // time the picker may be gone, so a closed cubit is not asked to search.
        const text = rawTextOf(code);
        if (text !== undefined && !cubit.isClosed) void cubit.searchByScancode(text);
      },
      { debugScanCodeResponse: props.debugScanCodeResponse },
    );
  const { rootUnitUuid, geschaeftspartnerUuid } = props;
  // Without scan support this is undefined rather than an empty list, and the header call below
  // then leaves out the `actions` key altogether.
  const actions = props.capabilities.isScanWartbareEinheitSupported
    ? [
        <IconButton key="scan" onClick={showCameraScanModal} aria-label={texts.common_code_scannen}>
          <QrvIcon icon={QrvIcons.scanCode} />
        </IconButton>,
      ]
    : undefined;
  // Missing callbacks carry meaning for the page: without a root unit there is no way to the top,
  // and without a selection nothing to confirm. On confirming, the uuid is resolved to the full
  // unit by the cubit, and the picker stays open.
  return (
    <div
      data-testid="unit-selection"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {QrvModalHeader.withNavigation(props.onBack, texts.personen_crm_akt_auf_objekt_technische_einheit, {
        ...(actions && { actions }),
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <UnitSelectionPage
          onSelectUnit={(uuid) => cubit.selectUnit(uuid)}
          onSearch={(query) => void cubit.search(geschaeftspartnerUuid, query)}
          useUnits={PickerValues.useUnits}
          useSearchResults={PickerValues.useSearchResults}
          useIsLoading={PickerValues.useIsLoading}
          useSelectedUuid={PickerValues.useSelectedUuid}
          onLoadChildren={(uuid) => void cubit.loadUnits(uuid)}
          onLoadUnit={(uuid) => void cubit.loadUnits(uuid)}
          onNavigateToTop={rootUnitUuid === undefined ? undefined : () => void cubit.loadUnits(rootUnitUuid)}
          onConfirm={
            selectedUuid === undefined
              ? undefined
              : () => props.onUnitSelected(cubit.getSelectedUnit(selectedUuid))
          }
        />
      </div>
    </div>
  );
}
