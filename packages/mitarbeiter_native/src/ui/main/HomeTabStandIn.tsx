import { QrvL10n } from '@qrv/qrv_l10n';
import { route } from '../../router/route-info';
import { TabContent } from './TabContent';
import { STAND_IN_TEXT } from './TabStandIn';

/** The overview tab until its dashboard exists: the personal area is already there. */
export function HomeTabStandIn() {
  const l10n = QrvL10n.current;
  return (
    <TabContent
      lists={[
        {
          title: STAND_IN_TEXT,
          gap: 8,
          items: [
            {
              label: l10n.persoenlicher_bereich_my_actions_title,
              icon: 59857,
              route: route('PersonalAreaModalRoute'),
            },
          ],
        },
      ]}
      renderEmbedded={() => null}
    />
  );
}
