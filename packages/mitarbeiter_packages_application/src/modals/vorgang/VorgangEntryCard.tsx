import {
  fullAddress,
  UIVorgangTypDisplay,
  ZeitVorgangCard,
  type Anschrift,
  type UIVorgangTyp,
} from '@qrv/qrv_widgets';

/** What the card shows of one business case or booking category of the search. */
export interface VorgangEntry {
  readonly uuid: string;
  /** The business case number. */
  readonly nummer: string;
  readonly bezeichnung?: string;
  readonly vorgangTyp: UIVorgangTyp;
  readonly anschrift?: Anschrift & { readonly name?: string };
  /** Metres. */
  readonly distanz?: number;
}

export interface VorgangEntryCardProps {
  readonly entry: VorgangEntry;
  readonly selectedUuid?: string;
  readonly onSelected: (uuid: string) => void;
  /** The kind tag needs the extended search: older servers report no kind. */
  readonly showTyp: boolean;
}

const filled = (text: string | undefined): string | undefined =>
  text === undefined || text.trim() === '' ? undefined : text;

/** One hit of the business case selection, 12 below the one before it. */
export function VorgangEntryCard({ entry, selectedUuid, onSelected, showTyp }: VorgangEntryCardProps) {
  const { anschrift, vorgangTyp } = entry;
  const address = anschrift === undefined ? undefined : filled(fullAddress(anschrift));
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <ZeitVorgangCard<string>
        value={entry.uuid}
        groupValue={selectedUuid}
        onChanged={onSelected}
        nummer={entry.nummer}
        bezeichnung={filled(entry.bezeichnung)}
        typ={showTyp ? filled(UIVorgangTypDisplay.displayableTyp(vorgangTyp)) : undefined}
        typFarbe={UIVorgangTypDisplay.displayableColor(vorgangTyp)}
        typSchriftfarbe={UIVorgangTypDisplay.displayableFontColor(vorgangTyp)}
        anschriftName={anschrift === undefined ? undefined : filled(anschrift.name)}
        anschrift={address}
        distanz={entry.distanz}
      />
    </div>
  );
}
