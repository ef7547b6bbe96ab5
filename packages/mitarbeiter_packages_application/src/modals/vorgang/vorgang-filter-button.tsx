import IconButton from '@mui/material/IconButton';
import {
  BUCHUNGSKATEGORIE_FILTER_KEY,
  type ZeiterfassungUpdateVorgangFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { IconWithIndicator } from '@qrv/qrv_widgets';
import { useEffect, useState } from 'react';
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** True while the stored filter selects at least one offered kind; sort and order do not count. */
export function vorgangFilterActiveStream(
  useCase: Pick<ZeiterfassungUpdateVorgangFilterUseCase, 'selectedFiltersStream'>,
): Observable<boolean> {
  return useCase.selectedFiltersStream.pipe(
    map((selected) => selected.length > 0),
    distinctUntilChanged(),
  );
}

/**
 * The kind filter means nothing for booking categories: off while their chip is selected, on
 * otherwise, also while the chips still load.
 */
export function isVorgangFilterButtonEnabled(
  chips: readonly { readonly id: string; readonly selected: boolean }[] | undefined,
): boolean {
  if (chips === undefined) return true;
  return !chips.some((chip) => chip.id === BUCHUNGSKATEGORIE_FILTER_KEY && chip.selected);
}

/** The latest value of a stream, none before its first one. */
function useLatest<T>(stream: Observable<T> | undefined): T | undefined {
  const [latest, setLatest] = useState<{ stream?: Observable<T>; value?: T }>({});
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.subscribe((value) => setLatest({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  // A value of a stream that was replaced must not show for the new one.
  return latest.stream === stream ? latest.value : undefined;
}

export interface VorgangFilterIconButtonProps {
  readonly enabled: boolean;
  readonly activeStream: Observable<boolean>;
  readonly onPressed: () => void;
}

/** The header's filter button of the business case selection; its dot shows an active, usable filter. */
export function VorgangFilterIconButton({ enabled, activeStream, onPressed }: VorgangFilterIconButtonProps) {
  const active = useLatest(activeStream) === true;
  const label = QrvL10n.current.semantic_filter_oeffnen;
  return (
    <IconButton aria-label={label} disabled={!enabled} onClick={enabled ? onPressed : undefined}>
      <IconWithIndicator icon={QrvIcons.filterList} showIndicator={active && enabled} />
    </IconButton>
  );
}
