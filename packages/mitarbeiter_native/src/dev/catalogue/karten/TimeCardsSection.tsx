/*
 * Shows the cards for time accounts, bookings, leave requests, appointments, reminders and
 * business cases with fixed values. Most samples are static, but the divided card, the reminder
 * and the business-case cards are controlled: they get their value from the state of this section
 * and report taps back through its setters. That state belongs to one rendered section, so a light
 * and a dark column change independently. Leave cards come from calling asUrlaubsCard on requests
 * made by antrag, the others are rendered as elements.
 */
import { DateTime } from '@qrv/platform';
import type { Brightness } from '@qrv/qrv_theme';
import {
  asUrlaubsCard,
  DividedCard,
  ErinnerungsCard,
  GeaendertTag,
  StundenauswertungCard,
  TerminCard,
  TimeDetailedCard,
  ZeitCard,
  ZeitkontoCard,
  ZeitVorgangCard,
  type UIUrlaubsAntrag,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { antrag, at, Group, noop, Sample } from './kartenSamples';

/**
 * A leave request whose cancellation covers only part of it. The dates come from the defaults of
 * antrag, 1 to 5 August 2024, and the open 'storno' check names the 4th and 5th, so 1 to 3 August
 * would remain. Keep the cancelled days inside that range, or the sample no longer shows a partial
 * cancellation. The first check is already accepted, so one decided and one open entry stand side
 * by side.
 */
const teilstorno = antrag({
  status: 'stornierungBeantragt',
  pruefEintraege: [
    { uuid: 'p1', typ: 'beantragung', status: 'angenommen' },
    {
      uuid: 'p2',
      typ: 'storno',
      status: 'offen',
      stornoTage: [DateTime.local(2024, 8, 4), DateTime.local(2024, 8, 5)],
    },
  ],
});

/**
 * Pairs of label and request, one for each status or variant. The label is also the React key in
 * the list below, so it must be unique. The tuple type is needed: without it each pair would be
 * inferred as an array of string or request, and taking it apart would lose the types. Fields set
 * to undefined replace the defaults of antrag, so 'Ohne Datum' really has no dates but keeps its 5
 * working days and 2.5 claimed days.
 */
const antraege: [string, UIUrlaubsAntrag][] = [
  ['Entwurf', antrag({ status: 'offen', bemerkung: undefined })],
  [
    'In Prüfung, eine von zwei Prüfungen entschieden',
    antrag({
      status: 'beantragt',
      pruefEintraege: [
        { uuid: 'p1', typ: 'beantragung', status: 'angenommen' },
        { uuid: 'p2', typ: 'beantragung', status: 'offen' },
      ],
    }),
  ],
  ['Genehmigt', antrag({})],
  ['Abgelehnt, Sonderurlaub', antrag({ status: 'abgelehnt', sonderurlaub: true, anzahlArbeitsTage: 3 })],
  ['Storniert, Überstundenabbau', antrag({ status: 'storniert', ueberstundenAbbau: true })],
  ['Ohne Datum', antrag({ vonDatum: undefined, bisDatum: undefined, status: 'offen' })],
];

/** The time account, hours, leave, appointment, reminder and business-case cards. */
export function TimeCardsSection({ brightness }: { brightness: Brightness }) {
  // asUrlaubsCard takes the style as a boolean option, so the brightness is reduced to one here.
  // The other cards on this page are given no such flag.
  const dark = brightness === 'dark';
  // The reminder starts unchecked, and each toggle flips the latest value through an updater
  // function, so two quick taps end where they began.
  const [erledigt, setErledigt] = useState(false);
  // Shared by both business-case cards as groupValue, like a radio group: the card whose own value
  // equals it is the chosen one. The start value has to be one of 'v1' and 'v2', otherwise neither
  // card begins selected.
  const [vorgang, setVorgang] = useState<string>('v1');
  // Starts selected, so the highlighted look is visible without a tap.
  const [divided, setDivided] = useState(true);
  // Some inputs are picked to show a contrast: hours of -2.5 against 0, and distances of 999.9 and
  // 12345, on either side of a thousand. The distance also goes into the label unformatted, giving
  // 'Vorgang, 999.9 m entfernt'. The two-line title of the detailed card is written in braces
  // because a quoted JSX attribute would keep the backslash and the n as plain characters.
  // StundenauswertungCard is given its amount as finished text, while TimeDetailedCard gets the
  // number 1234.5.
  return (
    <>
      <Group title="Zeitkonto und Stunden">
        <Sample brightness={brightness} id="karten-zeitkonto" label="Zeitkonto im Minus">
          <ZeitkontoCard
            title="Gleitzeit"
            month={DateTime.local(2025, 1, 1)}
            hours={-2.5}
            showIcon
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Zeitkonto ausgeglichen, mit Untertitel">
          <ZeitkontoCard
            title="Überstunden"
            subtitle="Vollzeit"
            month={DateTime.local(2024, 3, 1)}
            hours={0}
            showIcon={false}
          />
        </Sample>
        <Sample brightness={brightness} label="Zeitkarte">
          <ZeitCard height={64} showIcon onTap={noop}>
            <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingLeft: 8 }}>
              Stundenzettel März
            </div>
          </ZeitCard>
        </Sample>
        <Sample brightness={brightness} label="Buchung mit Zeiten, geändert">
          <StundenauswertungCard
            tag={at(5)}
            von={at(5, 7, 30)}
            bis={at(5, 16, 15)}
            info="Auftrag 4711 · Dachsanierung"
            lohnart="Normalstunden"
            stunden={8.25}
            isGeaendert
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} id="karten-stunden-ohne-zeit" label="Stundenbuchung ohne Zeiten">
          <StundenauswertungCard tag={at(4)} lohnart="Fahrzeit" menge={1.5} betrag="12,50 €" />
        </Sample>
        <Sample brightness={brightness} label="Buchung im Detail">
          <TimeDetailedCard
            tag={at(5)}
            uhrzeit={at(5, 7, 30)}
            title={'Vorgang: A-17 Baustelle Lindenstraße\nTätigkeit: Aufmaß der Dachfläche'}
            meldung="Kommen"
            menge={2}
            stunden={1.75}
            betrag={1234.5}
            isGeaendert
          />
        </Sample>
        <Sample brightness={brightness} label="Änderungsmarke">
          <div>
            <GeaendertTag />
          </div>
        </Sample>
        <Sample brightness={brightness} label="Geteilte Karte, auswählbar">
          <DividedCard
            leftTitle="05.03."
            leftSubtitle="Dienstag"
            rightTitle="8,25 Std."
            rightSubtitle="von 07:30 bis 16:15"
            rightCaption="Pause 45 Min."
            selected={divided}
            onTap={() => setDivided((s) => !s)}
          />
        </Sample>
      </Group>
      <Group title="Urlaubsanträge">
        {antraege.map(([label, a]) => (
          <Sample key={label} brightness={brightness} label={label}>
            {asUrlaubsCard(a, { isDarkStyle: dark, onTap: noop, isMobile: true })}
          </Sample>
        ))}
        <Sample brightness={brightness} label="Mit Namen, breite Darstellung">
          {asUrlaubsCard(antrag({}), { isDarkStyle: dark, name: 'Anna Berg', horizontalSpacing: 16 })}
        </Sample>
        {/* The cancellation tag moves into the wrap from an offered width of 600. */}
        {[599, 600].map((width) => (
          <Sample
            key={width}
            brightness={brightness}
            id={`karten-urlaub-${width}`}
            label={`Teilstornierung, ${width} px breit`}
            width={width}
          >
            {asUrlaubsCard(teilstorno, { isDarkStyle: dark, isMobile: false })}
          </Sample>
        ))}
      </Group>
      <Group title="Termine, Erinnerungen und Vorgänge">
        <Sample brightness={brightness} label="Termin">
          <TerminCard
            start={at(5, 9)}
            end={at(5, 10, 30)}
            mobile
            title="Abnahme Lindenstraße"
            subtitle="Mit Bauherr und Architektin vor Ort"
            transparent={false}
            spacing={16}
            color={0xff75a4d6}
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Erinnerung (antippen zum Abhaken)">
          <ErinnerungsCard
            timestamp={at(5, 14)}
            bezeichnung="Material für Baustelle Lindenstraße bestellen"
            checked={erledigt}
            onCheckedToggle={() => setErledigt((c) => !c)}
          />
        </Sample>
        {(
          [
            ['v1', '4711', 'Dachsanierung', 'Auftrag', 999.9],
            ['v2', '4712', 'Fassade Nordseite', 'Angebot', 12_345],
          ] as const
        ).map(([value, nummer, bezeichnung, typ, distanz]) => (
          <Sample
            key={value}
            brightness={brightness}
            id={`karten-vorgang-${value}`}
            label={`Vorgang, ${distanz} m entfernt`}
          >
            <ZeitVorgangCard
              nummer={nummer}
              bezeichnung={bezeichnung}
              typ={typ}
              typFarbe={0xff418dd3}
              typSchriftfarbe={0xffffffff}
              anschriftName="Familie Berg"
              anschrift="Lindenstraße 12, 12345 Musterstadt"
              distanz={distanz}
              value={value}
              groupValue={vorgang}
              onChanged={setVorgang}
            />
          </Sample>
        ))}
      </Group>
    </>
  );
}
