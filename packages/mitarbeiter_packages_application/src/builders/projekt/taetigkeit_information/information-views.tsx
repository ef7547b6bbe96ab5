import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { createFullnameOrEmpty, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { DomainMitarbeiterDisplayable, UrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import {
  ProjektMitarbeiterInformationen,
  ProjektTerminInformationen,
  type ProjektTaetigkeitTerminUI,
} from '@qrv/qrv_widgets';
import { MitarbeiterDisplayableToUiModel } from '../auftrag_info/auftrag-information-cubit';
import { useLaunchLink } from '../auftrag_info/ProjektAuftragInformationBuilder';
import type { ReactNode } from 'react';

/**
 * The employee and appointment details the information opens: as a sheet below 993 logical pixels
 * (`isBottomSheet` true), as a page of the information's page modal from 993 on. The app hands in its
 * own; without them these short forms show.
 */
export interface ProjektTaetigkeitInformationViews {
  readonly mitarbeiter: (mitarbeiter: MitarbeiterDisplayable, isBottomSheet: boolean) => ReactNode;
  readonly termin: (termin: ProjektTaetigkeitTerminUI, isBottomSheet: boolean) => ReactNode;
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
  termin: (t) => (
    <Lines lines={[t.notiz, ...t.mitarbeiter.map((m) => m.fullName)].filter((l): l is string => !!l)} />
  ),
};

function MitarbeiterView({
  mitarbeiter,
  isBottomSheet,
  launcher,
}: {
  mitarbeiter: MitarbeiterDisplayable;
  isBottomSheet: boolean;
  launcher: UrlLauncher;
}) {
  const launch = useLaunchLink(launcher);
  return (
    <ProjektMitarbeiterInformationen
      // The information hands on the domain's employees; the page knows them only as displayables.
      mitarbeiter={MitarbeiterDisplayableToUiModel.toUIModel(mitarbeiter as DomainMitarbeiterDisplayable)}
      isBottomSheet={isBottomSheet}
      onLaunch={launch}
    />
  );
}

/** The order information's employee (with the channels to reach them) and appointment details. */
export function projektInformationViews(launcher: UrlLauncher): ProjektTaetigkeitInformationViews {
  return {
    mitarbeiter: (m, isBottomSheet) => (
      <MitarbeiterView mitarbeiter={m} isBottomSheet={isBottomSheet} launcher={launcher} />
    ),
    termin: (t) => <ProjektTerminInformationen termin={t} />,
  };
}
