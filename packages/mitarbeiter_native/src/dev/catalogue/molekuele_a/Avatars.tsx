/*
 * Shows avatars made from initials alone, with an image and with a string that is no image,
 * followed by two avatar rows that differ in size, limit and alignment.
 */
import { MitarbeiterAvatar, MitarbeiterAvatarRow } from '@qrv/qrv_widgets';
import { row, people, pngBase64 } from './molekueleSamples';

export function Avatars() {
  // The second row gets at most two people for a limit of five, so its limit is never reached.
  return (
    <div style={row}>
      <MitarbeiterAvatar.initials initials="am" size={40} />
      <MitarbeiterAvatar.initials initials="bk" image={pngBase64} size={40} />
      <MitarbeiterAvatar.initials initials="xy" image="kein Bild!" size={40} />
      <MitarbeiterAvatarRow
        mitarbeiter={people}
        avatarSize={40}
        maxAvatars={3}
        alignment="left"
        shrinkToFit
      />
      <MitarbeiterAvatarRow
        mitarbeiter={people.slice(0, 2)}
        avatarSize={24}
        maxAvatars={5}
        alignment="center"
        shrinkToFit={false}
      />
    </div>
  );
}
