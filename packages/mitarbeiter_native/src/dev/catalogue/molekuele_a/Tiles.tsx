/*
 * Shows the list tiles and list items of the widget library with sample data, mostly as pairs of a
 * full and a sparse variant. Four pieces of local state make some of them respond to taps; the
 * other handlers are empty, so those taps change nothing on this page. The people, positions and
 * long text come from the shared samples, and the time comes from the catalogue clock, so that the
 * page does not depend on the real time.
 */
import {
  KolonnenItem,
  LayoutCard,
  MitarbeiterAvatar,
  MitarbeiterItem,
  MitarbeiterListTile,
  NavItem,
  PersonListTile,
  ProjektErfassungTile,
  ProjektPositionInfoTile,
  ProjektPositionItem,
  ProjektPositionTeilleistungenItem,
  QrvIcon,
  QrvListTile,
  ScaledCheckboxListTile,
  ScaledRadioListTile,
  SimpleTile,
  TreeItem,
  VorgangsTile,
  WartungDokumentListTile,
  WartungInProgressListTile,
  WartungPruefschrittListTile,
  WartungUnitTreeListTile,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { catalogueClock } from '../atomeSamples';
import { stack, longText, people, positionen } from './molekueleSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export function Tiles() {
  // Drives the star of the first VorgangsTile only. Its handler stores the negation of the
  // argument, so it treats f as the state before the tap: f = false stores true. If the tile
  // passed the new state instead, the star would never change.
  const [favorite, setFavorite] = useState(false);
  // Shared by the KolonnenItem and the first checkbox tile, so a change in one also shows in the
  // other. Both store the value they are handed and do not negate it. The checkbox tile that is
  // loading has a fixed value and ignores this state.
  const [checked, setChecked] = useState(true);
  // Holds the value of the chosen radio tile. Both tiles get it as groupValue, which makes them
  // one group: it starts as 'a', so the first is chosen, and once 'b' is stored the second is
  // chosen and the first is not.
  const [radio, setRadio] = useState('a');
  // Selection of the first ProjektPositionItem; the second one is fixed to unselected.
  const [selected, setSelected] = useState(false);
  // Some sample values belong together and should be changed together. The distances 1000 and
  // 999.9 lie at and just below one thousand, the Masskette "1,5 + 1,5" adds up to the Menge of
  // 3.0, and the Kriterien are listed with sortIndex 2 before 1, so the input order differs from
  // the sort order. The leistung given to ProjektPositionTeilleistungenItem is the very object at
  // index 1 of the teilleistungen list, not a copy, and people[0] needs a list that is not empty.
  return (
    <div style={stack}>
      <QrvListTile
        overline="Buchungstext"
        title="Material abgeholt"
        trailing={<span>›</span>}
        onTap={() => {}}
      />
      <QrvListTile title="Verschiebbar" trailing={null} reorderable index={0} />
      <SimpleTile title="Fahrer wählen" trailing={<span>›</span>} onTap={() => {}} />
      <LayoutCard>
        <VorgangsTile.listItem
          title="Kanalsanierung Hauptstraße"
          subtitle="Anna Meyer, Hauptstraße 1"
          subSubtitle="A-17 | Tiefbau"
          tilePos="start"
          showDivider
          isFavorite={favorite}
          onFavoriteTap={(f) => setFavorite(!f)}
          onDetails={() => {}}
          indicatorColor={0xff418dd3}
          distance={1000}
          onTap={() => {}}
        />
        <VorgangsTile.listItem
          title="Leitungsbau"
          tilePos="center"
          showDivider
          isFavorite={false}
          indicatorColor={0xff418dd3}
          distance={999.9}
          onTap={() => {}}
        />
        <VorgangsTile.simpleListItem title="Ende der Gruppe" indicatorColor={0xff80b46f} onTap={() => {}} />
      </LayoutCard>
      <VorgangsTile.singleItem
        title="Baustelle Nord"
        subtitle="Tiefbau | A-17"
        subSubtitle="Kostenstelle 4711"
        microsoftTeamsLink="https://chat.example"
        indicatorColor={0xffd60a3a}
        onOpenTeamsLink={() => {}}
      />
      <TreeItem
        title={<span>Anlage 1</span>}
        onTap={() => {}}
        onNavigateBack={() => {}}
        onNavigateForward={() => {}}
      />
      <TreeItem title={<span>Zum Anfang</span>} onReturnToBeginning={() => {}} />
      <NavItem icon={<QrvIcon icon={QrvIcons.today} size={20} />} label="Buchung" />
      <PersonListTile
        person={{ person: { uuid: 'p1', text: 'Carla Kunde' }, typ: 'Kunde' }}
        onTap={() => {}}
      />
      <MitarbeiterListTile mitarbeiter={people[0]!} onDetails={() => {}} />
      <MitarbeiterItem name="Ben Kurz" icon={QrvIcons.remove} showDivider onPressed={() => {}} />
      <KolonnenItem
        name="Kolonne Nord"
        members="Anna Meyer, Ben Kurz, Clara Ost"
        selectable
        isSelected={checked}
        onSelectedChanged={setChecked}
      />
      <ScaledCheckboxListTile
        title="Anna Meyer"
        subtitle="Bauleiter"
        value={checked}
        onChanged={setChecked}
        contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
        leading={<MitarbeiterAvatar.initials initials="am" />}
      />
      <ScaledCheckboxListTile
        title="Wird gespeichert"
        value
        isLoading
        contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
        onChanged={() => {}}
      />
      <ScaledRadioListTile
        value="a"
        groupValue={radio}
        onChanged={setRadio}
        title={<span>Aufsteigend</span>}
        controlAffinity="trailing"
      />
      <ScaledRadioListTile
        value="b"
        groupValue={radio}
        onChanged={setRadio}
        title={<span>Absteigend</span>}
        controlAffinity="leading"
      />
      <ProjektPositionItem
        name="Rohrleitung DN 100"
        nummer="01.002"
        kurztext={longText}
        menge={40}
        istMenge={2.125}
        einheit="m"
        preis={1234.5}
        zusatztext="Zusatz"
        isErfasst={false}
        isSelected={selected}
        showPreis
        isAbgeschlossen={false}
        isNew
        isBedarfsposition
        hasNoMenge={false}
        actions={{
          // Flips the latest state through the updater form, as the tap carries no value; two taps
          // before the next render therefore cancel each other out.
          onTap: () => setSelected((v) => !v),
          // These actions are passed as empty functions rather than left out, so the item receives
          // them as present. The second ProjektPositionItem passes just two actions, which gives a
          // contrast between a full and a reduced set.
          onSchnellerfassung: () => {},
          onPositionErsetzen: () => {},
          onAbgeschlossenChanged: () => {},
          onErfassungenAnzeigen: () => {},
        }}
      />
      <ProjektPositionItem
        nummer="01.009"
        istMenge={0}
        isErfasst={false}
        isSelected={false}
        showPreis={false}
        isAbgeschlossen
        isNew={false}
        isBedarfsposition={false}
        hasNoMenge={false}
        actions={{ onAbgeschlossenChanged: () => {}, onMehrfachAuswahlChanged: () => {} }}
      />
      <ProjektErfassungTile
        erfassungUuid="e1"
        erfasserName="Anna Meyer"
        zeitpunkt={catalogueClock.now()}
        menge={3.0}
        einheit="m"
        masskette="1,5 + 1,5"
        kriterien={[
          { sortIndex: 2, bezeichnung: 'Farbe' },
          { sortIndex: 1, bezeichnung: '' },
        ]}
        kriterienWerte={[
          { uuid: 'Farbe', text: 'rot' },
          { uuid: '', text: 'ohne Namen' },
        ]}
        bemerkung="Alles erledigt"
        isEditable
        canStornieren
      />
      <ProjektPositionInfoTile title="Zugehörig zu folgender Leistung" infos={positionen.slice(0, 2)} />
      <ProjektPositionTeilleistungenItem teilleistungen={positionen} leistung={positionen[1]} />
      <WartungUnitTreeListTile
        title="Heizungsanlage"
        progress={37.5}
        isSelected
        onTap={() => {}}
        onNavigateBack={() => {}}
        onNavigateForward={() => {}}
        onBestellpositionen={() => {}}
        onVerbrauchspositionen={() => {}}
      />
      <WartungUnitTreeListTile title="Ohne Aktionen" />
      <WartungInProgressListTile
        title="Teilplanung März"
        progress={100}
        onTap={() => {}}
        onDocument={() => {}}
      />
      <WartungPruefschrittListTile title="Sichtprüfung" bemerkung={longText} isDone onDokumente={() => {}} />
      <WartungPruefschrittListTile title="Druckprüfung" documentsLoadingError="weg" />
      <WartungDokumentListTile name="Protokoll.pdf" fileName="Protokoll.pdf" onOpen={() => {}} />
    </div>
  );
}
