import type { UnitSelectionCubit, WartbareEinheitReduced } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { modalService, type ModalContext, type ModalService } from '../../modal/modal-service';
import type { UnitSelectionBuilderProps } from './UnitSelectionBuilder';

export interface UnitSelectionModalOptions extends Pick<
  UnitSelectionBuilderProps,
  'apiErrorService' | 'capabilities' | 'env' | 'debugScanCodeResponse'
> {
  /** A new picker state holder for the starting unit and business partner (the container's factory). */
  readonly createCubit: (
    startUnitUuid: string | undefined,
    geschaeftspartnerUuid: string | undefined,
  ) => UnitSelectionCubit;
  readonly geschaeftspartnerUuid?: string;
  /** Where "Zum Anfang" returns; the starting unit when there is no current one. */
  readonly rootUnitUuid?: string;
  /** The caller's unit so far: the picker starts at its level. */
  readonly currentUnitUuid?: string;
  readonly onUnitSelected: (unit: WartbareEinheitReduced | undefined) => void;
}

function BackToCaller({ render }: { render: (onBack: () => void) => React.ReactNode }) {
  const navigator = useMaybeRouteNavigator();
  return <>{render(() => navigator?.pop())}</>;
}

/** Opens the unit picker as a modal; the choice reaches the caller through `onUnitSelected` only. */
export class UnitSelectionModalService {
  constructor(
    private readonly options: UnitSelectionModalOptions,
    private readonly modals: ModalService = modalService,
  ) {}

  async showModal(context: ModalContext): Promise<void> {
    const { UnitSelectionBuilder } = await import('./UnitSelectionBuilder');
    const o = this.options;
    await this.modals.buildModal<void>(
      () => (
        <BlocProvider create={() => o.createCubit(o.currentUnitUuid ?? o.rootUnitUuid, undefined)}>
          <BackToCaller
            render={(onBack) => (
              <UnitSelectionBuilder
                apiErrorService={o.apiErrorService}
                capabilities={o.capabilities}
                env={o.env}
                debugScanCodeResponse={o.debugScanCodeResponse}
                rootUnitUuid={o.rootUnitUuid}
                geschaeftspartnerUuid={o.geschaeftspartnerUuid}
                onUnitSelected={o.onUnitSelected}
                onBack={onBack}
              />
            )}
          />
        </BlocProvider>
      ),
      context,
      { withTopPadding: false },
    );
  }
}
