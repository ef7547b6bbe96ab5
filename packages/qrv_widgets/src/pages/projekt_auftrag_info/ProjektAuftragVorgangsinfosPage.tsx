/*
 * Shows an order's detail fields through InfofelderStruktur, or a substitute when they cannot be
 * shown yet. Loading, error and an empty list are tested in that order, and the first that holds
 * decides the page. No state is kept here: fields, flags and both callbacks come from the parent,
 * and the callbacks are handed on unchanged.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ReactNode } from 'react';
import { CardShimmer } from '../../cards/ShimmerCard';
import {
  InfofelderStruktur,
  type InfofelderStrukturModel,
  type InfofeldPreviewBuilder,
} from '../../info-structure/InfofelderStruktur';
import { useIsMobile } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import { QrvIcons } from '../../icons/qrv-icons';

export interface ProjektAuftragVorgangsinfosPageProps {
  readonly detailfelder: readonly InfofelderStrukturModel[];
  readonly loading: boolean;
  readonly error: boolean;
  readonly previewItemBuilder: InfofeldPreviewBuilder;
  readonly onLoadFiles: (feldInhaltIDs: readonly string[]) => void;
}

/** Centred both ways in the page, which is at least as high as its view. */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="vorgangsinfos-centred"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/** The order's server-defined detail fields, one card per top-level structure. */
export function ProjektAuftragVorgangsinfosPage(props: ProjektAuftragVorgangsinfosPageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  // Loading wins over an error and over fields already present. `useIsMobile` has to stay above
  // these early returns, because React needs the same hook calls on each render.
  if (props.loading)
    return (
      <div
        data-testid="vorgangsinfos-loading"
        style={{ display: 'flex', flexDirection: 'column', gap: mobile ? 16 : 24 }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <CardShimmer key={i} height={64} />
        ))}
      </div>
    );
  if (props.error)
    return (
      <Centred>
        <EmptyView message={l10n.common_fehler_beim_laden} icon={QrvIcons.error} />
      </Centred>
    );
  // An empty list counts as a result once both flags are false, so a caller that passes [] while
  // still fetching must set `loading`.
  if (props.detailfelder.length === 0)
    return (
      <Centred>
        <EmptyView message={l10n.projektarbeit_vorgangsinformationen_empty} />
      </Centred>
    );
  return (
    <InfofelderStruktur
      strukturen={props.detailfelder}
      previewItemBuilder={props.previewItemBuilder}
      onLoadFiles={props.onLoadFiles}
    />
  );
}
