/*
 * Lets the user choose one booking text from a bottom sheet and resolves with the choice. Both
 * selectors share one function and differ only in the predicate they give it, which is applied
 * anew to each list the repository emits. A tapped row pops the navigator with its text, and that
 * value becomes the promise's result.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { showModalBottomSheetObjectSelector, type ModalContext } from '@qrv/mitarbeiter_packages_application';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EmptyView, ListRow, QrvIcon, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { map } from 'rxjs';
import type { BuchungTyp } from '../../../../booking_database/enums';
import { buchungTypIcon } from '../../../../booking_database/labels';
import type { BuchungText, BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const EMPTY_ICON = QrvIcons.shortText;

type BuchungTexte = Pick<BuchungTextRepository, 'allSorted'>;

function BuchungTextRow({ text }: { text: BuchungText }) {
  // Without a navigator around the row a tap does nothing.
  const navigator = useMaybeRouteNavigator();
  // A type may have no icon; the fixed-width span still takes its place, so the texts stay
  // aligned.
  const icon = buchungTypIcon(text.typ);
  return (
    <ListRow onTap={() => navigator?.pop(text)}>
      <span style={{ display: 'inline-flex', width: 40 }}>
        {icon !== undefined && <QrvIcon icon={icon as QrvIconCodePoint} />}
      </span>
      <span>{text.bezeichnung ?? ''}</span>
    </ListRow>
  );
}

function select(
  context: ModalContext,
  repository: BuchungTexte,
  keep: (text: BuchungText) => boolean,
): Promise<BuchungText | undefined> {
  // This is a plain function and not a component, so the texts come from the current instance
  // instead of a hook.
  const l10n = QrvL10n.current;
  return showModalBottomSheetObjectSelector<BuchungText>(context, {
    emptyBuilder: () => <EmptyView message={l10n.empty_buchung_text} icon={EMPTY_ICON} iconSize={34} />,
    itemBuilder: (text) => <BuchungTextRow text={text} />,
    items: repository.allSorted().pipe(map((texts) => texts.filter(keep))),
    title: l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_meldung),
    options: { fullscreen: false },
  });
}

/** The selectors of a booking text field; the field's current value does not narrow the choice. */
export const BuchungTextInputField = {
  /** Offers every booking text. */
  defaultSelector(
    context: ModalContext,
    _value: BuchungText | undefined,
    repository: BuchungTexte,
  ): Promise<BuchungText | undefined> {
    return select(context, repository, () => true);
  },

  /** Offers the booking texts of one type. */
  selectorForTyp(
    context: ModalContext,
    _value: BuchungText | undefined,
    typ: BuchungTyp,
    repository: BuchungTexte,
  ): Promise<BuchungText | undefined> {
    // Of the types fahrt, beginn, ende, ende, the type 'ende' keeps the last two.
    return select(context, repository, (text) => text.typ === typ);
  },
} as const;
