import { QrvL10n, QrvL10nMessages } from '@qrv/qrv_l10n';

/** The catalogue at the time of the call; before start-up loaded one, the German table itself. */
export function currentTexts(): QrvL10nMessages {
  try {
    return QrvL10n.current;
  } catch {
    return new QrvL10nMessages();
  }
}
