/*
 * Lays document entries out as a scrolling column of cards and reports taps with the entry and its
 * position. The width picks the card component, the default spacing and the tap behaviour
 * together. The marked position comes from the caller if given, otherwise from state that a tap on
 * a wide screen updates.
 */
import type { DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import { useLayerRadius, type BreakpointsData } from '@qrv/qrv_theme';
import {
  blurFocused,
  DokumentsucheCardDesktop,
  DokumentsucheCardMobile,
  isMobileWidth,
} from '@qrv/qrv_widgets';
import { useRef, useState, type CSSProperties } from 'react';

export interface DokumentsucheCardsBuilderProps {
  readonly entries: readonly DokumentsucheEntry[];
  readonly breakpoints: BreakpointsData;
  /**
   * On a wide screen this is not called for the card already marked; on a narrow one it is called
   * for every tap.
   */
  readonly onTap: (entry: DokumentsucheEntry, index: number) => void;
  /** Leaves empty fields out of the cards. */
  readonly hideEmptyFields?: boolean;
  /** Overrides the position the list keeps itself; -1 marks none. */
  readonly selectedIndex?: number;
  readonly padding?: CSSProperties['padding'];
}

/**
 * No array index is -1, so comparing it with a card's index marks nothing.
 */
const NONE = -1;
const CARD_GAP = 16;

/** The default outer spacing by width. */
export const dokumentsuchePadding = (width: number): string => (isMobileWidth(width) ? '16px 8px' : '24px');

/** The documents as cards; on a wide screen the tapped card stays marked. */
export function DokumentsucheCardsBuilder({
  entries,
  breakpoints,
  onTap,
  hideEmptyFields = false,
  selectedIndex,
  padding,
}: DokumentsucheCardsBuilderProps) {
  // Holds a position, not an entry: when `entries` changes while the list stays mounted, the mark
  // stays at the same index.
  const [kept, setKept] = useState(NONE);
  const scroller = useRef<HTMLDivElement>(null);
  const radius = useLayerRadius();
  const mobile = isMobileWidth(breakpoints.width);
  // `??` falls back only when no position is given, so 0 and -1 from the caller both count. With
  // `selectedIndex` 2 and `kept` 0, card 2 is marked.
  const selected = selectedIndex ?? kept;
  const Card = mobile ? DokumentsucheCardMobile : DokumentsucheCardDesktop;
  // Reads the ref when the event fires; during the first render it is still null.
  const dropFocus = () => blurFocused(scroller.current);
  return (
    // The spacing stands outside the list, so the cards are cut at its rounded edge, not the frame's.
    <div
      data-testid="dokumentsuche-frame"
      style={{
        padding: padding ?? dokumentsuchePadding(breakpoints.width),
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={scroller}
        data-testid="dokumentsuche-list"
        onTouchMove={dropFocus}
        onWheel={dropFocus}
        style={{
          borderRadius: radius,
          overflowY: 'auto',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: CARD_GAP,
        }}
      >
        {entries.map((entry, index) => {
          const isSelected = index === selected;
          const tap = () => {
            // Returns before `setKept`, so taps on a narrow screen leave the kept position
            // untouched.
            if (mobile) return onTap(entry, index);
            if (isSelected) return;
            onTap(entry, index);
            // Runs even when the caller sets `selectedIndex`; the kept value then shows only once
            // that prop is undefined.
            setKept(index);
          };
          return (
            <Card
              key={entry.uuid}
              isSelected={isSelected}
              onTap={tap}
              dokumentTyp={entry.dokumenttypBezeichnung}
              beschreibung={entry.filename}
              lieferantennummer={entry.lieferantennummer}
              kundennummer={entry.kundennummer}
              belegnummer={entry.belegnummer}
              absender={entry.absender}
              empfaenger={entry.empfaenger}
              kommentar={entry.bemerkung}
              datum={entry.datum}
              projektakte={entry.projektaktennummer}
              hideEmptyFields={hideEmptyFields}
            />
          );
        })}
      </div>
    </div>
  );
}
