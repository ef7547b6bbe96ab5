/*
 * Puts the completion step together: document preview, signature form and confirm footer. The
 * outer component waits for the wizard's data and then creates the step's own cubit from it; the
 * inner one wires texts, signatures and submission to that cubit through three hooks. What must
 * outlast this cubit, the shown pad and its uncaptured strokes, lives in the `memory` passed in
 * from outside.
 */
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { isMobileWidth, LayoutCard, LoadingView } from '@qrv/qrv_widgets';
import { ProjektBelegAbschlussCubit } from './beleg-abschluss-cubit';
import { belegPdfName, ProjektBelegErstellenCubit } from './beleg-erstellen-cubit';
import { AbschlussForm, useAbschlussTexts } from './BelegAbschlussForm';
import { useAbschlussSignatures, type AbschlussMemory } from './BelegAbschlussSignatures';
import { AbschlussFooter, AbschlussPreview, useAbschlussSubmit } from './BelegAbschlussSubmit';
import type { ProjektBelegErstellenScope } from './ProjektBelegErstellenModalPage';

export function AbschlussPage({
  scope,
  memory,
  onCompleted,
  rebuild,
}: {
  scope: ProjektBelegErstellenScope;
  memory: AbschlussMemory;
  onCompleted: () => Promise<void>;
  rebuild: (f: (n: number) => number) => void;
}) {
  const wizard = useBlocState(useBloc(ProjektBelegErstellenCubit));
  // Without success there is no order or document data to initialise the cubit with, so none is
  // created. Leaving success later unmounts the step along with its cubit.
  if (wizard.kind !== 'success') {
    return (
      <LayoutCard style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LoadingView />
      </LayoutCard>
    );
  }
  // `||` also passes over an empty name or number from the wizard and takes the scope's; if that
  // is absent too, the text is empty.
  return (
    <BlocProvider
      create={() => {
        const cubit = scope.services.createAbschlussCubit();
        // Runs before the cubit is handed out, because the content's first render already reads
        // its state to seed the text fields.
        cubit.init(wizard.auftragUuid, wizard.belegData);
        return cubit;
      }}
    >
      <AbschlussContent
        scope={scope}
        memory={memory}
        onCompleted={onCompleted}
        rebuild={rebuild}
        pdfName={belegPdfName(wizard.auftragBezeichnung || (scope.auftragBezeichnung ?? ''), wizard)}
        watermark={wizard.auftragsnummer || (scope.auftragsnummer ?? '')}
      />
    </BlocProvider>
  );
}

function AbschlussContent({
  scope,
  memory,
  onCompleted,
  pdfName,
  watermark,
}: {
  scope: ProjektBelegErstellenScope;
  memory: AbschlussMemory;
  onCompleted: () => Promise<void>;
  rebuild: (f: (n: number) => number) => void;
  pdfName: string;
  watermark: string;
}) {
  const cubit = useBloc(ProjektBelegAbschlussCubit);
  const state = useBlocState(cubit);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const texts = useAbschlussTexts(cubit, state);
  // The watermark date is the scope's fixed value, not the current time, so both pads show the
  // same one however late they are signed.
  const signatures = useAbschlussSignatures({
    cubit,
    state,
    memory,
    watermark,
    watermarkDate: scope.geoeffnet,
  });
  // Comes last because confirming reads the field texts and captures the pad on screen, so it
  // needs the results of both hooks above.
  const { submitting, onSubmit } = useAbschlussSubmit({
    scope,
    cubit,
    state,
    texts,
    signatures,
    onCompleted,
  });
  return (
    // Preview and form scroll above the footer, which stays in view. Their column has no height of
    // its own, so on a short screen the card with the recipient field keeps its height.
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="beleg-abschluss-inhalt" style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <AbschlussPreview scope={scope} state={state} pdfName={pdfName} mobile={mobile} />
          <AbschlussForm scope={scope} cubit={cubit} texts={texts} signatures={signatures} />
        </div>
      </div>
      <AbschlussFooter state={state} submitting={submitting} onSubmit={onSubmit} mobile={mobile} />
    </div>
  );
}
