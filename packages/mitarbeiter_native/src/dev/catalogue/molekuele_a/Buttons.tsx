/*
 * Collects the text, icon, menu and action buttons in a column, with handlers that do nothing. The
 * segmented button is the exception: it reports its choice to local state, which is mirrored in a
 * data attribute so that the current segment can be read from the page.
 */
import Button from '@mui/material/Button';
import {
  ActionIcon,
  ActionMenuButton,
  ActionMenuEntry,
  AppActionButton,
  IconWithBadge,
  InitBottomButtons,
  MitarbeiterFilterActions,
  QrvSegmentedButton,
  QrvTextButton,
  ResponsiveActions,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { row, stack } from './molekueleSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export function Buttons() {
  // Must start with the same number as initialIndex below. The button is told only where to begin,
  // not what is selected now, so this copy follows it through onChanged and a different start
  // would be wrong until the first change.
  const [segment, setSegment] = useState(1);
  // The filter button appears with a count of 2 and of 0 to compare both looks. The segment values
  // add up: 7:30 of work and 0:45 of break make 8:15 in total.
  return (
    <div style={stack}>
      <div style={row}>
        <QrvTextButton text="Mehr anzeigen" onPressed={() => {}} />
        <MitarbeiterFilterActions count={2} onPressed={() => {}} />
        <MitarbeiterFilterActions count={0} onPressed={() => {}} />
        <IconWithBadge icon={QrvIcons.today} isActive={() => true} />
        <ActionIcon
          icon={QrvIcons.remove}
          color={0xffcf3d60}
          onPressed={() => {}}
          semanticLabel="Entfernen"
        />
        <ActionIcon icon={QrvIcons.add} color={0xff0367c3} onPressed={() => {}} semanticLabel="Hinzufügen" />
        <ActionMenuButton
          itemBuilder={() => [
            ActionMenuEntry.item('Position ersetzen', () => {}),
            ActionMenuEntry.divider,
            ActionMenuEntry.item('Position löschen', () => {}),
          ]}
        />
      </div>
      <AppActionButton
        title="Zeit buchen"
        subtitle="Kommen"
        icon={QrvIcons.arrowForward}
        onTap={() => {}}
        contentPadding={{ left: 16, top: 4, right: 10, bottom: 4 }}
      />
      <ResponsiveActions
        primaryAction={<Button variant="contained">Speichern</Button>}
        secondaryAction={<Button variant="outlined">Abbrechen</Button>}
      />
      <InitBottomButtons showDecline onContinue={() => {}} onDecline={() => {}} />
      <div data-testid="segmented-button" data-segment={segment}>
        <QrvSegmentedButton
          segments={[
            { icon: QrvIcons.today, label: 'Gesamt', valueText: '8:15' },
            { icon: QrvIcons.editNote, label: 'Arbeit', valueText: '7:30' },
            { icon: QrvIcons.nfc, label: 'Pause', valueText: '0:45' },
          ]}
          initialIndex={1}
          onChanged={setSegment}
          segmentWidth={48}
          hideValueWhenCollapsed
        />
      </div>
    </div>
  );
}
