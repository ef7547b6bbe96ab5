/*
 * Offers the choices of business case and employees, drawn from the capture bloc's state and
 * answered with events to it. Sections renders the search in the vorgang step and the employee
 * list in the taetigkeit and mitarbeiter steps. The time profile decides whether employees are
 * picked from the full list or shown as chosen next to an NFC hint.
 */
import type { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { useBloc } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { blurFocused, QrvDivider, QrvIcon, SearchField, VirtualRows } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import {
  BuchungStep,
  SchnellerfassungBloc,
  SchnellerfassungEvent as E,
  SchnellerfassungState as S,
  type SchnellerfassungState,
} from './schnellerfassung-bloc';
import { useArrivedZeitProfil, type Profil } from './schnellerfassung-profil';
import { Entry, SelectionList, useScreenScroller, VorgangEntry } from './SchnellerfassungRows';

// The searches and lists the quick capture chooses a business case and employees from.

const ICON_NFC = QrvIcons.nfc;

export const fullName = (m: Mitarbeiter): string => m.fullNameOrEmpty;

export function VorgangSearch({ state }: { state: SchnellerfassungState }) {
  const bloc = useBloc(SchnellerfassungBloc);
  const l10n = QrvL10n.current;
  const screenScroller = useScreenScroller();
  // Filtered anew on each render from the state, so rows, keys and count below come from the same
  // list.
  const list = S.filteredVorgaenge(state);
  return (
    <>
      <div
        style={{ margin: '0 16px 8px' }}
        onFocus={() => {
          // React's focus event bubbles, so the wrapper notices focus in the field inside it. The
          // step is read from the bloc at that moment rather than from the rendered state, and the
          // event is skipped when the step is already right.
          if (bloc.state.buchungStep !== BuchungStep.vorgang) bloc.add(E.changeStep(BuchungStep.vorgang));
        }}
      >
        <SearchField
          hintText={l10n.zeit_manuelle_buchung_vorgang_suchen}
          text={state.query}
          enabled
          autofocus={false}
          showPrefixIcon
          showAddButton={false}
          useCustomBorder={false}
          onChanged={(text) => {
            // Empty text is passed on only when submitted, not while typing.
            if (text !== '') bloc.add(E.queryChanged(text));
          }}
          onSubmitted={(text) => bloc.add(E.queryChanged(text))}
        />
      </div>
      {/* Only the rows in view are drawn: a tenant's business cases run into thousands, filtered on every
          keystroke. The list scrolls with the screen, not in a box of its own. */}
      <div data-testid="vorgang-liste" style={{ margin: '8px 16px 32px' }}>
        <VirtualRows
          count={list.length}
          scrollElement={screenScroller}
          belowOtherContent
          rowKey={(i: number) => list[i]?.uuid ?? i}
          estimateSize={49}
          row={(i: number) => {
            // An index without an entry draws nothing, and rowKey falls back to the index for it.
            const vorgang = list[i];
            return vorgang ? (
              <>
                {i > 0 && <QrvDivider type="thin" />}
                <VorgangEntry
                  vorgang={vorgang}
                  checked={false}
                  onTap={() => {
                    // Focus leaves the field first. Then the same toggle event goes out that the
                    // card sends on a tap, followed by the choice itself.
                    blurFocused();
                    bloc.add(E.toggleVorgangSearch());
                    bloc.add(E.selectVorgang(vorgang));
                  }}
                />
              </>
            ) : null;
          }}
        />
      </div>
    </>
  );
}

/**
 * Chooses between the full list, an empty section and the NFC variant. With NFC only the employees
 * already selected are listed, so a tap there toggles someone who is currently chosen.
 */
export function MitarbeiterSelection({ state, profil }: { state: SchnellerfassungState; profil: Profil }) {
  const bloc = useBloc(SchnellerfassungBloc);
  const zeit = useArrivedZeitProfil(profil);
  const l10n = QrvL10n.current;
  // Until the profile arrives the flag counts as false; a profile without time profile or flag leaves
  // the section empty.
  if (zeit === 'pending') return <Plain state={state} />;
  // Has to come after the pending check: undefined here means an empty section, while a profile
  // still on its way should show the plain list.
  const nfc = zeit?.nfcForBuchenNotwendig;
  if (nfc === undefined) return null;
  if (!nfc) return <Plain state={state} />;
  return (
    <SelectionList>
      <Entry
        testId="nfc-hint"
        title={l10n.nfc_schnellerfassung_hint}
        trailing={<QrvIcon icon={ICON_NFC} />}
      />
      {(state.selectedMitarbeiter ?? []).map((m) => (
        <Entry
          key={m.uuid}
          testId="mitarbeiter"
          title={fullName(m)}
          checked
          onTap={() => bloc.add(E.toggleMitarbeiter(m))}
        />
      ))}
    </SelectionList>
  );
}

/**
 * Lists all employees of the state. Selection is compared by uuid, so a check mark does not depend
 * on both lists holding the same objects.
 */
export function Plain({ state }: { state: SchnellerfassungState }) {
  const bloc = useBloc(SchnellerfassungBloc);
  return (
    <SelectionList>
      {state.mitarbeiter.map((m) => (
        <Entry
          key={m.uuid}
          testId="mitarbeiter"
          title={fullName(m)}
          checked={state.selectedMitarbeiter?.some((s) => s.uuid === m.uuid) ?? false}
          onTap={() => bloc.add(E.toggleMitarbeiter(m))}
        />
      ))}
    </SelectionList>
  );
}
