import { Box } from '@mui/material';
import { useOwned } from '@qrv/platform/react';
import { TextController, useControllerText } from '@qrv/formular/react';
import { useL10n, type QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { useImperativeHandle, useState, type Ref } from 'react';
import { LayoutCard } from '../cards/LayoutCard';
import { GridOrColumn } from '../layout/GridOrColumn';
import { QrvTextField } from './QrvTextField';
import { RoundAction } from './RoundAction';
import { QrvIcons } from '../icons/qrv-icons';

export type AnschriftTyp = 'haupt' | 'liefer' | 'rechnung' | 'privat' | 'objekt' | 'versand';

/** The address model of the widget library, shared with the person screens. */
export interface Anschrift {
  readonly uuid?: string;
  readonly zusatz?: string;
  readonly strasse?: string;
  readonly land?: string;
  readonly plz?: string;
  readonly ort?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly typ?: AnschriftTyp;
}

/** "Hauptstr. 1, Hinterhaus, 50667 Köln": street and addition with a comma, then post code and town. */
export function fullAddress(anschrift: Anschrift): string {
  const filled = (part: string | undefined) => (part ? part : undefined);
  return [
    filled(anschrift.strasse) && `${anschrift.strasse},`,
    filled(anschrift.zusatz) && `${anschrift.zusatz},`,
    filled(anschrift.plz),
    filled(anschrift.ort),
  ]
    .filter((part): part is string => part !== undefined)
    .join(' ');
}

/** The address type as the person screens name it; "Anschrift" without a type. */
export function anschriftLabel(typ: AnschriftTyp | undefined, l10n: QrvL10n): string {
  switch (typ) {
    case undefined:
      return l10n.personen_person_details_anschrift;
    case 'haupt':
      return l10n.personen_person_details_anschrift_typ_haupt;
    case 'liefer':
      return l10n.personen_person_details_anschrift_typ_liefer;
    case 'rechnung':
      return l10n.personen_person_details_anschrift_typ_rechnung;
    case 'privat':
      return l10n.personen_person_details_anschrift_typ_privat;
    case 'objekt':
      return l10n.personen_person_details_anschrift_typ_objekt;
    case 'versand':
      return l10n.personen_person_details_anschrift_typ_versand;
  }
}

export interface AddressTextFieldProps {
  readonly anschrift?: Anschrift;
  readonly onOpen?: (anschrift: Anschrift) => void | Promise<void>;
  /** Position of the address in its list, from 0. */
  readonly index: number;
}

/** One address as a read-only line with a button that hands it to the caller's open action. */
export function AddressTextField({ anschrift, onOpen, index }: AddressTextFieldProps) {
  const l10n = useL10n();
  const text = anschrift ? fullAddress(anschrift) : '';
  const hasAddress = text !== '';
  const label = anschriftLabel(anschrift?.typ, l10n);
  return (
    <QrvTextField
      key={text}
      initialValue={text}
      label={label}
      maxLines={1}
      enabled={hasAddress}
      readOnly
      canRequestFocus={false}
      autocorrect={false}
      suffixIcon={
        <RoundAction
          icon={QrvIcons.place}
          label={`${label} ${index + 1} ${l10n.semantic_oeffnen}`}
          onTap={hasAddress && anschrift ? () => void onOpen?.(anschrift) : undefined}
        />
      }
    />
  );
}

/** The person as the address overview needs it: the main address and the list of all. */
export interface AddressPerson {
  readonly anschrift?: Anschrift;
  readonly anschriften?: readonly (Anschrift | undefined)[];
}

/** The main address first, then every other one; one that repeats the main address is left out. */
export function overviewAddresses(person: AddressPerson): Anschrift[] {
  const main = person.anschrift;
  const others = (person.anschriften ?? []).filter(
    (a): a is Anschrift => a !== undefined && (main === undefined || a.uuid !== main.uuid),
  );
  return main ? [main, ...others] : others;
}

/** The card "Anschriften" of a person's addresses. */
export function AddressOverview({ person }: { person: AddressPerson }) {
  const addresses = overviewAddresses(person);
  if (addresses.length === 0) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    // A scrolling column of the dialog would squeeze the clipped card to nothing.
    <LayoutCard style={{ flexShrink: 0 }}>
      <AddressList addresses={addresses} />
    </LayoutCard>
  );
}

function AddressList({ addresses }: { addresses: readonly Anschrift[] }) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  const layered = useLayeredColors();
  return (
    <Box sx={{ p: 2 }}>
      <Box
        component="h3"
        sx={{
          m: 0,
          mb: 2,
          ...textStyleToCss(text.title.mediumSemiBold),
          color: argbToCss(layered.textEnabled),
        }}
      >
        {l10n.personen_person_bearbeiten_anschriften}
      </Box>
      <GridOrColumn
        itemCount={addresses.length}
        itemBuilder={(i) => {
          const a = addresses[i]!;
          return (
            <QrvTextField
              key={`${a.uuid ?? i}|${fullAddress(a)}`}
              label={anschriftLabel(a.typ, l10n)}
              initialValue={fullAddress(a)}
              maxLines={1}
              enabled
              readOnly
              canRequestFocus={false}
              autocorrect={false}
            />
          );
        }}
      />
    </Box>
  );
}

/** What the crew dialog asks of the name input when the user confirms. */
export interface KolonneTextInputHandle {
  /** The name, or undefined after showing "*Pflichtfeld" when it is empty. */
  getTextOrShowError(): string | undefined;
}

export interface KolonneTextInputProps {
  readonly text?: string;
  readonly errorText?: string;
  readonly ref?: Ref<KolonneTextInputHandle>;
}

/** The crew name input of the crew dialogs. */
export function KolonneTextInput({ text, errorText: initialError, ref }: KolonneTextInputProps) {
  const l10n = useL10n();
  const controller = useOwned(() => new TextController(text ?? ''));
  const value = useControllerText(controller) ?? '';
  // Once shown, the error stays until the input is created anew.
  const [errorText, setErrorText] = useState(initialError);
  useImperativeHandle(
    ref,
    () => ({
      getTextOrShowError() {
        if (value !== '') return value;
        setErrorText(l10n.common_mandatory_field);
        return undefined;
      },
    }),
    [value, l10n],
  );
  return (
    <QrvTextField
      controller={controller}
      label={l10n.zeit_mitarbeiter_auswahl_kolonne_bezeichnung}
      mandatory
      errorText={errorText}
      enabled
      canRequestFocus
      autocorrect
      maxLines={1}
    />
  );
}
