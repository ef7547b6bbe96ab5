import type { DateTime } from '@qrv/platform';
import { SignatureField, SignatureFieldController, type SignaturePoints } from '@qrv/qrv_widgets';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ProjektBelegAbschlussCubit, ProjektBelegAbschlussState } from './beleg-abschluss-cubit';

export type Pad = 'kunde' | 'mitarbeiter';

/** What the frame keeps across rebuilds of the completion step. */
export class AbschlussMemory {
  #page: 0 | 1 = 0;
  readonly #strokes: Record<Pad, SignaturePoints | undefined> = { kunde: undefined, mitarbeiter: undefined };
  #save: ((forceCurrent: boolean) => Promise<void>) | undefined;

  get page(): 0 | 1 {
    return this.#page;
  }

  setPage(page: 0 | 1): void {
    this.#page = page;
  }

  strokes(pad: Pad): SignaturePoints | undefined {
    return this.#strokes[pad];
  }

  setStrokes(pad: Pad, points: SignaturePoints | undefined): void {
    this.#strokes[pad] = points;
  }

  /** Captures the pad on screen; given while the completion step is built. */
  setSaveSignature(save: ((forceCurrent: boolean) => Promise<void>) | undefined): void {
    this.#save = save;
  }

  async saveSignature(forceCurrent: boolean): Promise<void> {
    await this.#save?.(forceCurrent);
  }
}

export interface AbschlussSignatures {
  /** The pad on screen: the customer's (0) or the employee's (1). */
  readonly page: 0 | 1;
  /** Shows the other pad and captures the one being left. */
  readonly switchTo: (next: 0 | 1) => void;
  /** Without the flag the pad being left, with it the pad on screen. */
  readonly saveSignature: (forceCurrent: boolean) => Promise<void>;
  readonly pad: (side: Pad) => ReactNode;
}

/**
 * The two signature pads of the completion step. A drawn signature becomes an image of the holder only
 * when its pad is left or the document is confirmed; until then the strokes outlive a rebuild in `memory`.
 */
export function useAbschlussSignatures({
  cubit,
  state,
  memory,
  watermark,
  watermarkDate,
}: {
  cubit: ProjektBelegAbschlussCubit;
  state: ProjektBelegAbschlussState;
  memory: AbschlussMemory;
  watermark: string;
  watermarkDate: DateTime;
}): AbschlussSignatures {
  const [page, setPage] = useState<0 | 1>(memory.page);
  const [pads] = useState(() => ({
    kunde: new SignatureFieldController(),
    mitarbeiter: new SignatureFieldController(),
  }));
  const changed = useRef({ kunde: false, mitarbeiter: false });

  const capture = async (side: Pad) => {
    if (!changed.current[side]) return;
    const png = await pads[side].getPngBytes();
    changed.current[side] = false;
    if (png === undefined) return;
    if (side === 'kunde') cubit.setUnterschriftKunde(png);
    else cubit.setUnterschriftMitarbeiter(png);
    memory.setStrokes(side, undefined);
  };
  const saveSignature = async (forceCurrent: boolean) => {
    const shown = memory.page;
    const side = forceCurrent
      ? shown === 1
        ? 'mitarbeiter'
        : 'kunde'
      : shown === 0
        ? 'mitarbeiter'
        : 'kunde';
    await capture(side);
  };
  useEffect(() => {
    memory.setSaveSignature(saveSignature);
    return () => memory.setSaveSignature(undefined);
  });

  const switchTo = (next: 0 | 1) => {
    memory.setPage(next);
    setPage(next);
    void saveSignature(false);
  };
  const pad = (side: Pad) => {
    const image = side === 'kunde' ? state.unterschriftKunde : state.unterschriftMitarbeiter;
    return (
      <div
        style={{ borderRadius: 20, overflow: 'hidden', marginTop: 8 }}
        data-testid={`unterschrift-${side}`}
      >
        <SignatureField
          controller={pads[side]}
          watermarkText={watermark}
          watermarkDate={watermarkDate}
          storedSignatureBuilder={() => image}
          initialPoints={memory.strokes(side)}
          onDrawEnd={(points: SignaturePoints) => {
            memory.setStrokes(side, points);
            changed.current[side] = true;
          }}
          onClear={() => {
            changed.current[side] = false;
            memory.setStrokes(side, undefined);
            if (side === 'kunde') cubit.setUnterschriftKunde(undefined);
            else cubit.setUnterschriftMitarbeiter(undefined);
          }}
        />
      </div>
    );
  };
  return { page, switchTo, saveSignature, pad };
}
