import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvDialogThemeStyles } from '@qrv/qrv_widgets';

/** The answer of the booking-kind question. */
export type BuchungArt = 'manuell' | 'erweitert';

/** Asks whether a booking request of another app is booked as time or as quantity/amount. */
export function BuchungsTypDialog() {
  const navigator = useMaybeRouteNavigator();
  const l10n = QrvL10n.current;
  const answer = (art: BuchungArt) => navigator?.pop(art);
  // The library's dialog theme: its surface, radius 16 and title, not the toolkit's dialog look.
  const themed = useQrvDialogThemeStyles();
  return (
    <Dialog
      open
      onClose={() => navigator?.pop(undefined)}
      aria-labelledby="buchungstyp-title"
      slotProps={{ paper: { style: themed.paper } }}
    >
      <DialogTitle id="buchungstyp-title" style={themed.title}>
        {l10n.zeit_buchung_dialog_auswahl_buchungstyp_title}
      </DialogTitle>
      <List>
        <ListItemButton onClick={() => answer('manuell')}>{l10n.zeit_manuelle_buchung_title}</ListItemButton>
        <ListItemButton onClick={() => answer('erweitert')}>
          {l10n.menge_betrag_erfassung_menge_betrag}
        </ListItemButton>
      </List>
    </Dialog>
  );
}
