import type {
  DigitaleDiensteEinstellungen,
  ProjektBelegPositionenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { isMobileWidth, ProjektBelegPositionenPage, type ModalPage } from '@qrv/qrv_widgets';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import type { ProjektLookup } from '../../projekt_mitarbeiter/ProjektMitarbeiterSelectionModal';
import { ProjektBelegPositionenCubit } from './beleg-positionen-cubit';
import { projektBelegPositionenOf } from './beleg-erstellen-services';

export interface ProjektBelegPositionenBuilderProps {
  readonly taetigkeitUuid: string;
  readonly mitarbeiterUuids: readonly string[];
  readonly zeitraum: DateTimeRange | undefined;
  /** The recordings of a tapped position, by its uuid. */
  readonly onPositionTap: (positionUuid: string) => void;
  readonly apiErrorService: Pick<NativeApiErrorService, 'handle'>;
  readonly dienste: () => Pick<DigitaleDiensteEinstellungen, 'isDienstActive'>;
  /** A new holder per page over the shared positions cache. */
  readonly createCubit: () => ProjektBelegPositionenCubit;
}

function PositionenView(props: ProjektBelegPositionenBuilderProps) {
  const cubit = useBloc(ProjektBelegPositionenCubit);
  const isLoading = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const isError = useBlocSelector(cubit, (s) => s.kind === 'error');
  const positionen = useBlocSelector(cubit, (s) => s.positionen ?? []);
  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind === 'error' && previous.kind !== 'error')
      void props.apiErrorService.handle(state.code, state.retryCallback, {
        message: state.message,
        ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
      });
  });
  return (
    <ProjektBelegPositionenPage
      positionen={positionen}
      isLoading={isLoading}
      isError={isError}
      showPreis={props.dienste().isDienstActive('projektabwicklungPreiseanzeigen')}
      onErfassungenAnzeigen={props.onPositionTap}
      onFetchNextPage={() => void cubit.fetchNextPositionen()}
    />
  );
}

/** The positions the document's employees worked on in one activity within the document's period. */
export function ProjektBelegPositionenBuilder(props: ProjektBelegPositionenBuilderProps) {
  return (
    <BlocProvider
      create={() => {
        const cubit = props.createCubit();
        // Without a period the page stays in its skeleton and never asks the server.
        if (props.zeitraum !== undefined)
          void cubit.init(props.mitarbeiterUuids, props.taetigkeitUuid, props.zeitraum);
        return cubit;
      }}
    >
      <PositionenView {...props} />
    </BlocProvider>
  );
}

export interface ProjektBelegPositionenModalPageArgs extends Omit<
  ProjektBelegPositionenBuilderProps,
  'createCubit' | 'onPositionTap'
> {
  /** The activity's label, the page's title. */
  readonly bezeichnung: string;
  readonly lookup: ProjektLookup;
  readonly windowWidth: () => number;
  /** Given the position uuid and the lookup of the document's positions behind this page. */
  readonly onPositionTap: (
    positionUuid: string,
    positionen: Pick<ProjektBelegPositionenUseCase, 'getPositionByUuid'>,
  ) => void;
}

/** The document positions as a page of the wizard's page modal. */
export function ProjektBelegPositionenModalPage(args: ProjektBelegPositionenModalPageArgs): ModalPage {
  const useCase = projektBelegPositionenOf(args.lookup);
  return {
    titleBuilder: () => args.bezeichnung,
    showDivider: () => !isMobileWidth(args.windowWidth()),
    contentBuilder: () => (
      <ProjektBelegPositionenBuilder
        {...args}
        createCubit={() => new ProjektBelegPositionenCubit(useCase)}
        onPositionTap={(uuid) => args.onPositionTap(uuid, useCase)}
      />
    ),
  };
}
