/*
 * Shows a person's full name in a titled card, next to or above an outlined button that hands the
 * same person object back to the caller. One width check picks between a stacked and a one-line
 * layout; both share the name, the press handler and the test id, so callers and tests need not
 * know which one is shown.
 */
import Button from '@mui/material/Button';
import { fullName, type PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import { LayoutCard, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * `flexShrink: 0` keeps the button at its own width in the one-line layout, so a long name gives
 * way instead. The name's `minWidth: 0` is the counterpart: without it the flex item would not
 * shrink below its text and the ellipsis would not appear.
 */
function PersonendetailsButton({ onPressed, fullWidth }: { onPressed: () => void; fullWidth: boolean }) {
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      fullWidth={fullWidth}
      sx={{ textTransform: 'none', gap: 1, flexShrink: 0 }}
    >
      <QrvIcon icon={QrvIcons.person} size={16} />
      <span>{QrvL10n.current.personen_personendetails}</span>
    </Button>
  );
}

/** The "Person" card of an activity's or task's details; its button leads to the person's details. */
export function CrmPersonCardBuilder({
  person,
  onNavigateToPerson,
}: {
  person: PersonensuchePerson;
  onNavigateToPerson: (person: PersonensuchePerson) => void;
}) {
  const text = useQrvTextTheme();
  // 992 still gives the stacked layout with a full-width button, 993 the single line.
  const mobile = useQrvBreakpoints().width < 993;
  const name = fullName(person);
  const press = () => onNavigateToPerson(person);
  return (
    <LayoutCard data-testid="crm-person-card">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h3 style={{ ...textStyleToCss(text.title.medium), margin: 0 }}>
          {QrvL10n.current.calender_detail_dialog_person}
        </h3>
        <LayoutCard>
          {mobile ? (
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <span data-testid="crm-person-name" style={textStyleToCss(text.body.large)}>
                {name}
              </span>
              <PersonendetailsButton onPressed={press} fullWidth />
            </div>
          ) : (
            <div style={{ padding: 16, display: 'flex', alignItems: 'center', gap: 16 }}>
              <span
                data-testid="crm-person-name"
                style={{
                  ...textStyleToCss(text.body.large),
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {name}
              </span>
              <PersonendetailsButton onPressed={press} fullWidth={false} />
            </div>
          )}
        </LayoutCard>
      </div>
    </LayoutCard>
  );
}
