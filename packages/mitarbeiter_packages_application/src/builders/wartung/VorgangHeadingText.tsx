import type { WartungsVorgang } from '@qrv/mitarbeiter_packages_domain';
import { vorgangHeadingParts } from './wartung-texts';

/**
 * The operation's heading where it may wrap: its number stays on one line, which the hyphens in it
 * would break otherwise. The text is the same as `vorgangHeading`'s, for readers and copying.
 */
export function VorgangHeadingText({ vorgang, separator }: { vorgang: WartungsVorgang; separator?: string }) {
  const { lead, nummer } = vorgangHeadingParts(vorgang, separator);
  return (
    <>
      {lead}
      {nummer !== '' && (
        <span data-vorgang-nummer="" style={{ whiteSpace: 'nowrap' }}>
          {nummer}
        </span>
      )}
    </>
  );
}
