/*
 * Shows a modal in which an existing recording is edited and reports whether the change was taken.
 * The page's providers create a form cubit and a position information cubit; the content fills the
 * form from the recording, and the footer submits through the same form cubit. A successful
 * submission closes the modal with true, which becomes the result of showModal.
 */
import Button from '@mui/material/Button';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { UIProjektErfassung } from '@qrv/qrv_utils';
import { ModalActionFooter, type ModalPage } from '@qrv/qrv_widgets';
import { ProjektErfassungFormularBuilder } from '../../builders/projekt/erfassungen/ProjektErfassungFormularBuilder';
import { ProjektErfassungFormularCubit } from '../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import { ProjektPositionInformationCubit } from '../../builders/projekt/position/position-information-cubit';
import { useMountedRef } from '../../dialogs/mounted';
import { ModalServiceExt, useModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import type { ErfassungBearbeitenServices } from './erfassung-formular-services';

function BearbeitenContent({
  erfassung,
  positionUuid,
  isPreiseAnzeigenAktiv,
}: {
  erfassung: UIProjektErfassung;
  positionUuid: string;
  isPreiseAnzeigenAktiv: () => boolean;
}) {
  const information = useBloc(ProjektPositionInformationCubit);
  return (
    <div style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <ProjektErfassungFormularBuilder
        positionUuids={[positionUuid]}
        isSammelErfassung={false}
        initialErfassung={erfassung}
        getEinheit={() => information.state.einheit}
        isPreiseAnzeigenAktiv={isPreiseAnzeigenAktiv}
      />
    </div>
  );
}

function BearbeitenFooter() {
  const cubit = useBloc(ProjektErfassungFormularCubit);
  // The returned state is not used; the call subscribes the footer, so isSubmittable is asked
  // again after each change and the button follows the form.
  useBlocState(cubit);
  const ext = useModalServiceExt();
  const mounted = useMountedRef();
  const submitAndPop = async () => {
    // The outcome is read from the cubit after the wait, not from a state captured at render,
    // which would still be the one before submitting.
    await cubit.submit();
    // A failed submission stays in the form, which says so itself.
    if (mounted.current && cubit.state.kind === 'success') void ext.maybePopPageModal(true);
  };
  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          disabled={!cubit.isSubmittable()}
          onClick={() => void submitAndPop()}
          sx={{ textTransform: 'none' }}
        >
          {QrvL10n.current.common_aenderug_uebernehmen}
        </Button>
      }
    />
  );
}

/**
 * An object with a method instead of a hook, so it can be called outside a component by whoever
 * holds a modal context.
 */
export const ProjektErfassungBearbeitenModalService = {
  /** "Erfassung bearbeiten": true once the change was taken, false when left. */
  async showModal(
    context: PageModalContext,
    erfassung: UIProjektErfassung,
    { positionUuid, taetigkeitUuid }: { readonly positionUuid: string; readonly taetigkeitUuid: string },
    services: ErfassungBearbeitenServices,
  ): Promise<boolean> {
    const page: ModalPage = {
      titleBuilder: () => QrvL10n.current.projektarbeit_erfassung_bearbeiten,
      showDivider: () => true,
      providers: [
        (child) => (
          <BlocProvider create={() => services.createFormularCubit(taetigkeitUuid)}>{child}</BlocProvider>
        ),
        (child) => <BlocProvider create={() => services.createInformationCubit()}>{child}</BlocProvider>,
      ],
      // The arrow function around isPreiseAnzeigenAktiv keeps services as its receiver and reads
      // the switch at the time of the call.
      contentBuilder: () => (
        <BearbeitenContent
          erfassung={erfassung}
          positionUuid={positionUuid}
          isPreiseAnzeigenAktiv={() => services.isPreiseAnzeigenAktiv()}
        />
      ),
      footerBuilder: () => <BearbeitenFooter />,
    };
    // The guard accepts nothing but true as a result of this page.
    const result = await new ModalServiceExt(context).showModalPage<boolean>(page, {
      isT: (v): v is boolean => v === true,
    });
    // A modal left without a result gives a plain false here, so callers need not handle
    // undefined.
    return result === true;
  },
} as const;
