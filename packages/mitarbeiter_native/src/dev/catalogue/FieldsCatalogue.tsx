/*
 * Draws one column of captioned samples, each pairing a field or control with fixed example data.
 * Text samples are driven by controllers built once per mounted catalogue, or by an initial value
 * where no controller is needed. Three pieces of state drive the boolean field, the switches,
 * checkboxes and radios, and some of them feed several controls at once, so one change shows up in
 * more than one place. Date and time samples take constant values and an empty handler, which
 * keeps the page identical from run to run.
 */
import { Box } from '@mui/material';
import { TextController } from '@qrv/formular/react';
import { DateTime, FixedClock } from '@qrv/platform';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { useState, type ReactNode } from 'react';
import {
  AddressOverview,
  AddressTextField,
  CodeInputField,
  FormattingDecimalField,
  KolonneTextInput,
  MengeErfassungField,
  PasswordField,
  QrvBooleanField,
  QrvDateField,
  QrvDateRangeField,
  QrvObjectField,
  QrvSwitch,
  QrvTextField,
  QrvTimeField,
  RectangleSearchField,
  ScaledCheckbox,
  ScaledRadio,
  TransparentSearchFieldWithPrefixIcon,
  TristateCheckbox,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Stands at 20 March 2024, 09:30, eight days after the sample range of 5 to 12 March ends. The
 * time field and both range fields receive it, so whatever they read from it is the same on each
 * run.
 */
const clock = new FixedClock(DateTime.local(2024, 3, 20, 9, 30));
/**
 * Shared by the date samples and as the start of the range. In the first date sample addYears
 * supplies the bounds, 5 March 2023 and 5 March 2025, while march5 itself stays the value, so this
 * relies on addYears returning a new date. The short and long samples use it as value, first and
 * last date, a range of a single day.
 */
const march5 = DateTime.local(2024, 3, 5);
/**
 * Handler for samples whose value is a constant: a pick is reported here and dropped, so the value
 * passed in stays as it was.
 */
const noop = () => {};

/**
 * Puts a caption above a sample. The caption is a plain box that is not tied to the field, so a
 * field's accessible name has to come from its own label. Both theme hooks read the surrounding
 * theme, which is how the same code yields light and dark captions.
 */
function Item({ title, children }: { title: string; children: ReactNode }) {
  const text = useQrvTextTheme();
  const layered = useLayeredColors();
  return (
    <Box sx={{ mb: 2 }}>
      <Box
        sx={{ ...textStyleToCss(text.label.medium), color: argbToCss(layered.textEnabledVariant), mb: 0.5 }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/** Every field and form control of the library in its main states, on fixed data and a fixed clock. */
export function FieldsCatalogue() {
  // The initializer function runs on the first render only, so typed text survives the re-renders
  // that the switches and radios cause; building the controllers in the render body would reset it
  // each time. Each mounted catalogue owns its own set, so typing in one column leaves the other
  // alone. Numbers use a decimal comma: '2*3,5' is 2 × 3.5, which is why the sample further down
  // is given the result '7'.
  const [controllers] = useState(() => ({
    text: new TextController('Baustelle Nord'),
    empty: new TextController(),
    decimal: new TextController('2,999'),
    menge: new TextController('12,5'),
    masskette: new TextController('2*3,5'),
    code: new TextController('123'),
    codeError: new TextController('654321'),
    password: new TextController('geheim'),
    search: new TextController('Rohr'),
    bar: new TextController(),
    notiz: new TextController('Gerüst steht.\nAbnahme morgen früh'),
    beschreibung: new TextController('Fliesen im Bad, Fugen grau'),
    ohneLabel: new TextController('Rohrschelle'),
  }));
  // Shared by the "Ganztägig" field and the first switch, so flipping either one moves both. The
  // other two switches have a fixed value and no handler.
  const [switchOn, setSwitchOn] = useState(true);
  // Three states: true, false and null. The tristate box gets the value as it is, while the plain
  // checkbox gets checked === true, so null reaches it as false. A change in either box updates
  // both.
  const [checked, setChecked] = useState<boolean | null>(true);
  // One value for both radios: each compares its own value with it, so choosing 'b' deselects 'a'
  // without further code.
  const [radio, setRadio] = useState('a');
  // The test looks fields up by exact accessible name, so a second textbox named "Menge*" or
  // "Zeitraum" would make its queries fail. The Maßkette result is a fixed prop: editing that text
  // does not recalculate the 7.
  return (
    <Box data-testid="fields-catalogue">
      <Item title="Textfeld">
        <QrvTextField label="Bemerkung" controller={controllers.text} maxLines={1} />
      </Item>
      <Item title="Textfeld, Pflicht, leer mit Hinweis">
        <QrvTextField label="Menge" mandatory hint="0" controller={controllers.empty} maxLines={1} />
      </Item>
      <Item title="Textfeld mit Fehler">
        <QrvTextField label="Name" errorText="Bitte geben Sie einen Namen ein" initialValue="" maxLines={1} />
      </Item>
      <Item title="Textfeld, deaktiviert">
        <QrvTextField label="Kennung" initialValue="K-17" enabled={false} maxLines={1} />
      </Item>
      <Item title="Textfeld, mehrzeilig">
        <QrvTextField label="Notiz" controller={controllers.notiz} />
      </Item>
      <Item title="Textfeld, drei Zeilen">
        <QrvTextField label="Beschreibung" controller={controllers.beschreibung} maxLines={3} />
      </Item>
      <Item title="Textfeld ohne Beschriftung">
        <QrvTextField hint="Suchbegriff" controller={controllers.ohneLabel} maxLines={1} />
      </Item>
      <Item title="Datum">
        <QrvDateField
          label="Datum"
          mandatory
          enabled
          value={march5}
          onChanged={noop}
          firstDate={march5.addYears(-1)}
          lastDate={march5.addYears(1)}
        />
      </Item>
      <Item title="Datum, kurzes Jahr und Monatsname">
        <QrvDateField
          label="Kurz"
          enabled
          value={march5}
          dateFormatStyle="shortYear"
          onChanged={noop}
          firstDate={march5}
          lastDate={march5}
        />
        <QrvDateField
          label="Lang"
          enabled
          value={march5}
          dateFormatStyle="monthAsText"
          onChanged={noop}
          firstDate={march5}
          lastDate={march5}
        />
      </Item>
      <Item title="Uhrzeit">
        <QrvTimeField
          label="Beginn"
          initialTime={DateTime.local(2024, 3, 5, 7, 30)}
          clock={clock}
          onChanged={noop}
        />
      </Item>
      <Item title="Zeitraum">
        <QrvDateRangeField
          label="Zeitraum"
          enabled
          clock={clock}
          value={{ start: march5, end: DateTime.local(2024, 3, 12) }}
          onChanged={noop}
        />
      </Item>
      <Item title="Zeitraum mit Fehler">
        <QrvDateRangeField
          label="Zeitraum"
          mandatory
          enabled
          clock={clock}
          errorText="Pflichtfeld"
          onChanged={noop}
        />
      </Item>
      <Item title="Objektfeld">
        <QrvObjectField
          label="Vorgang"
          mandatory
          value="V-2024-001 Baustelle Nord"
          suffixIcon={QrvIcons.clear}
          onTap={noop}
          onSuffixTap={noop}
          suffixSemanticLabel="Auswahl leeren"
        />
      </Item>
      <Item title="Ja/Nein">
        <QrvBooleanField label="Ganztägig" value={switchOn} onChanged={setSwitchOn} />
      </Item>
      <Item title="Dezimalzahl">
        <FormattingDecimalField controller={controllers.decimal} decoration={{ label: 'Betrag' }} />
      </Item>
      <Item title="Menge">
        <MengeErfassungField
          mode="scalar"
          mengeController={controllers.menge}
          unit="m²"
          isMandatory
          onIncrement={noop}
          onDecrement={noop}
        />
      </Item>
      <Item title="Maßkette">
        <MengeErfassungField
          mode="masskette"
          mengeController={controllers.masskette}
          massketteResult={{ masskette: '2*3,5', formattedResult: '7' }}
        />
      </Item>
      <Item title="Code">
        <CodeInputField controller={controllers.code} isCodeValid={false} isError={false} isLoading={false} />
      </Item>
      <Item title="Code, Fehler">
        <CodeInputField controller={controllers.codeError} isCodeValid={false} isError isLoading={false} />
      </Item>
      <Item title="Passwort">
        <PasswordField controller={controllers.password} label="Passwort" errorText="" />
      </Item>
      <Item title="Suche">
        <RectangleSearchField controller={controllers.search} hint="Suchen" />
        <TransparentSearchFieldWithPrefixIcon controller={controllers.bar} />
      </Item>
      <Item title="Anschriften">
        <AddressTextField
          index={0}
          anschrift={{ typ: 'haupt', strasse: 'Hauptstr. 1', plz: '50667', ort: 'Köln' }}
          onOpen={noop}
        />
        <AddressOverview
          person={{
            anschrift: { uuid: 'a', typ: 'haupt', strasse: 'Hauptstr. 1', plz: '50667', ort: 'Köln' },
            anschriften: [{ uuid: 'b', typ: 'liefer', strasse: 'Lagerweg 4', plz: '50825', ort: 'Köln' }],
          }}
        />
      </Item>
      <Item title="Kolonne">
        <KolonneTextInput text="Kolonne Nord" />
      </Item>
      <Item title="Schalter, Kästchen, Auswahl">
        {/* Wraps: in one row the tristate box and the radios stood beyond a phone's edge. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>
          <QrvSwitch value={switchOn} onChanged={setSwitchOn} semanticLabel="Schalter" />
          <QrvSwitch value={false} semanticLabel="Schalter aus" />
          <QrvSwitch value semanticLabel="Schalter gesperrt an" />
          <ScaledCheckbox
            value={checked === true}
            onChanged={(v) => setChecked(v)}
            semanticLabel="Kästchen"
          />
          <ScaledCheckbox value={false} semanticLabel="Kästchen aus" />
          <TristateCheckbox value={checked} onChanged={setChecked} />
          <ScaledRadio value="a" groupValue={radio} onChanged={setRadio} semanticLabel="A" />
          <ScaledRadio value="b" groupValue={radio} onChanged={setRadio} semanticLabel="B" />
        </Box>
      </Item>
    </Box>
  );
}
