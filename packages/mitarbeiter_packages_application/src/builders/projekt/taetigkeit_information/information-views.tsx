import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { createFullnameOrEmpty, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { ProjektTaetigkeitTerminAnzeige } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';

/**
 * The employee and appointment details the information opens: as a sheet below 993 logical pixels
 * (`isBottomSheet` true), as a page of the information's page modal from 993 on. The app hands in its
 * own; without them these short forms show.
 */
export interface ProjektTaetigkeitInformationViews {
  readonly mitarbeiter: (mitarbeiter: MitarbeiterDisplayable, isBottomSheet: boolean) => ReactNode;
  readonly termin: (termin: ProjektTaetigkeitTerminAnzeige, isBottomSheet: boolean) => ReactNode;
  /** The status change for an activity and its current status; resolves true once changed. */
  readonly statusAendern?: (taetigkeitUuid: string, statusUuid: string | undefined) => ReactNode;
}

function Lines({ lines }: { lines: readonly string[] }) {
  const text = useQrvTextTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 16,
        ...textStyleToCss(text.body.medium),
      }}
    >
      {lines.map((line, i) => (
        <span key={i}>{line}</span>
      ))}
    </div>
  );
}

const fullName = (m: MitarbeiterDisplayable) => createFullnameOrEmpty(m.vorname, m.nachname);

export const shortInformationViews: ProjektTaetigkeitInformationViews = {
  mitarbeiter: (m) => (
    <Lines lines={[fullName(m), m.funktion, m.artDerBeteiligung].filter((l): l is string => !!l)} />
  ),
  termin: (t) => <Lines lines={[t.notiz, ...t.mitarbeiter.map(fullName)].filter((l): l is string => !!l)} />,
};
