/*
 * Records one entry for many positions at once, either in a modal sheet or as a page. Both forms
 * wrap their content in a BlocProvider that makes one form cubit for the chosen mode, and the
 * fields and the confirm button find that cubit through useBloc. Confirming awaits the cubit's
 * submit and then reads the outcome from its state: on success the sheet pops a success result and
 * the page calls onSubmitted, otherwise the form stays open. The mode decides which use case
 * records, while the position list is handed to the form builder.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { ModalActionFooter, QrvDivider } from '@qrv/qrv_widgets';
import type { CSSProperties } from 'react';
import { ProjektErfassungFormularBuilder } from '../../builders/projekt/erfassungen/ProjektErfassungFormularBuilder';
import { ProjektErfassungFormularCubit } from '../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import { useMountedRef } from '../../dialogs/mounted';
import { modalService, type ModalContext } from '../../modal/modal-service';
import { createSammelErfassungFormularCubit, type ErfassungContainers } from './erfassung-formular-services';
import { QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** For the selected positions, or for all positions of the activity. */
export type SammelErfassungMode = 'mehrere' | 'alle';

/** The recording form of a bulk recording; none of its input outlives it. */
export type CreateSammelErfassungCubit = (
  mode: SammelErfassungMode,
  taetigkeitUuid: string,
) => ProjektErfassungFormularCubit;

/**
 * Takes the containers once and returns the factory that the service and the page expect, so
 * neither of them needs to know about containers.
 */
export const sammelErfassungCubitOver =
  (containers: ErfassungContainers): CreateSammelErfassungCubit =>
  (mode, taetigkeitUuid) =>
    createSammelErfassungFormularCubit(containers, mode, taetigkeitUuid);

/**
 * Picks just the size and weight out of a theme style, so nothing else of that style reaches the
 * element.
 */
const text = (style: { readonly fontSize: number; readonly fontWeight: number }): CSSProperties => ({
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
});

/**
 * Shared by sheet and page; what happens after the click is left to onPressed.
 */
function BestaetigenButton({ onPressed }: { onPressed: () => void }) {
  const cubit = useBloc(ProjektErfassungFormularCubit);
  // The returned state is not used, but the subscription is needed: isSubmittable is read from the
  // cubit during render, and without a new render on each state change the button would keep its
  // first answer.
  useBlocState(cubit);
  return (
    <Button
      variant="contained"
      disabled={!cubit.isSubmittable()}
      onClick={onPressed}
      sx={{ textTransform: 'none' }}
    >
      {QrvL10n.current.projekt_sammelrfassung_erfassung_bestaetigen}
    </Button>
  );
}

/**
 * Takes the height left over and scrolls inside itself. Without minHeight 0 a flex child won't
 * shrink below its content, and a long form would push the footer or overflow the page.
 */
function Formular({ positionUuids }: { positionUuids: readonly string[] }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
      <ProjektErfassungFormularBuilder positionUuids={positionUuids} isSammelErfassung />
    </div>
  );
}

function SammelErfassungModalContent({
  label,
  positionUuids,
}: {
  label: string;
  positionUuids: readonly string[];
}) {
  const cubit = useBloc(ProjektErfassungFormularCubit);
  const navigator = useMaybeRouteNavigator();
  // The sheet can be dismissed while a submission is still running. Popping after that could close
  // whatever route is on top by then, so the flag is checked after the await.
  const mounted = useMountedRef();
  const theme = useQrvTextTheme();
  // The outcome is read from the cubit's state, not from a return value of submit. Any state other
  // than success leaves the sheet open with its input, so the user can try again.
  const submitAndPop = async () => {
    await cubit.submit();
    if (mounted.current && cubit.state.kind === 'success') navigator?.pop(Result.success(undefined));
  };
  return (
    <div data-testid="sammel-erfassung" style={{ height: 615, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 16, textAlign: 'center', ...text(theme.headline.smallSemiBold) }}>{label}</div>
      <div style={{ padding: '0 16px', ...text(theme.title.mediumSemiBold) }}>
        {QrvL10n.current.projektarbeit_erfassung}
      </div>
      <Formular positionUuids={positionUuids} />
      <ModalActionFooter primaryAction={<BestaetigenButton onPressed={() => void submitAndPop()} />} />
    </div>
  );
}

/**
 * The sheet's result is untyped, so it is checked by its kind. The null check is needed because
 * typeof null is also "object"; a dismissed sheet yields undefined and fails the first test.
 */
const isSuccess = (value: unknown): value is { readonly kind: 'success'; readonly value: undefined } =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'success';

/** Bulk recording in a modal sheet: for the multiple selection, or for all positions. */
export class ProjektSammelErfassungModalService {
  constructor(private readonly createCubit: CreateSammelErfassungCubit) {}

  /** A success result once recorded; none when the sheet was dismissed. */
  showModalForMehrfachauswahl(
    context: ModalContext,
    positionUuids: readonly string[],
    taetigkeitUuid: string,
  ) {
    // The count picks the wording: one uuid gives "1 ausgewählte Position", two give "2
    // ausgewählte Positionen".
    const label = QrvL10n.current.projekt_sammelerfassung_ausgewaehlte_positionen(positionUuids.length);
    return this.showModal(context, { mode: 'mehrere', positionUuids, taetigkeitUuid, label });
  }

  /**
   * Passes an empty list, which here does not mean "nothing to record": the mode "alle" selects
   * the use case that works from the activity.
   */
  showModalForAllePositionen(context: ModalContext, taetigkeitUuid: string) {
    return this.showModal(context, {
      mode: 'alle',
      positionUuids: [],
      taetigkeitUuid,
      label: QrvL10n.current.projekt_sammelerfassung_alle_positionen,
    });
  }

  private async showModal(
    context: ModalContext,
    {
      mode,
      positionUuids,
      taetigkeitUuid,
      label,
    }: {
      readonly mode: SammelErfassungMode;
      readonly positionUuids: readonly string[];
      readonly taetigkeitUuid: string;
      readonly label: string;
    },
  ): Promise<{ readonly kind: 'success'; readonly value: undefined } | undefined> {
    // The cubit is made inside the sheet's builder, not before it, so each opened sheet starts
    // with its own form. The provider has to sit above the content, since both the content and its
    // button look the cubit up.
    const result = await modalService.buildSheetModal<unknown>(
      () => (
        <BlocProvider create={() => this.createCubit(mode, taetigkeitUuid)}>
          <SammelErfassungModalContent label={label} positionUuids={positionUuids} />
        </BlocProvider>
      ),
      context,
      { autoHeight: true, withDragHandle: true },
    );
    // Callers see either a success or undefined, whatever else the route was popped with.
    return isSuccess(result) ? result : undefined;
  }
}

export interface ProjektSammelErfassungBuilderProps {
  readonly positionUuids: readonly string[];
  readonly taetigkeitUuid: string;
  readonly label: string;
  readonly mode: SammelErfassungMode;
  readonly createCubit: CreateSammelErfassungCubit;
  /**
   * Called directly by the back button, with no question about input already made.
   */
  readonly onBack: () => void;
  /**
   * Called after a submission that ended in success, and not after a failed one. The page doesn't
   * leave by itself, so moving on is up to the owner.
   */
  readonly onSubmitted: () => void;
}

/** Bulk recording as a page beside the positions list. */
export function ProjektSammelErfassungBuilder(props: ProjektSammelErfassungBuilderProps) {
  // The provider lives in this outer component because a component can't look up a bloc from a
  // provider it renders itself; SammelErfassungPage below it can.
  return (
    <BlocProvider create={() => props.createCubit(props.mode, props.taetigkeitUuid)}>
      <SammelErfassungPage {...props} />
    </BlocProvider>
  );
}

function SammelErfassungPage(props: ProjektSammelErfassungBuilderProps) {
  const cubit = useBloc(ProjektErfassungFormularCubit);
  const theme = useQrvTextTheme();
  const submit = async () => {
    await cubit.submit();
    // A failed submission stays in the form, which says so itself.
    if (cubit.state.kind === 'success') props.onSubmitted();
  };
  return (
    <div data-testid="sammel-erfassung" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconButton aria-label={QrvL10n.current.common_zurueck} onClick={props.onBack}>
          <QrvIcon icon={QrvIcons.arrowBack} />
        </IconButton>
        <div style={text(theme.headline.smallSemiBold)}>{props.label}</div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: 16 }}>
          <BestaetigenButton onPressed={() => void submit()} />
        </div>
      </div>
      <QrvDivider type="thin" />
      <div style={{ padding: '16px 16px 0', ...text(theme.title.mediumSemiBold) }}>
        {QrvL10n.current.projektarbeit_erfassung}
      </div>
      <Formular positionUuids={props.positionUuids} />
    </div>
  );
}
