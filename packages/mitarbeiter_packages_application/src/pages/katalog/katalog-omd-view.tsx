/*
 * Draws one supplier's master data for a catalogue entry as a column of cards. KatalogOmdView
 * reads the optional groups of the record, turns them into text cards and key-value rows, and
 * leaves out the text and file cards that have no data. Picture and document cards go through
 * OmdFiles, which loads bytes with the page's fetchFile and hands taps to the page's callbacks
 * together with the catalogue name and gallery type. No state is kept here: everything comes in
 * through props.
 */
import type {
  LieferantZuKatalogeintrag,
  OMDKatalogeintrag,
  OMDKatalogeintragBild,
} from '@qrv/mitarbeiter_packages_domain';
import { ARTIKEL_TYP_NAMEN } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { InfoCard, InfoContent, SupplierInfoCard, type InfoContentFile } from '@qrv/qrv_widgets';
import { Fragment, useMemo, type ReactNode } from 'react';
import { CardList, divided } from './katalog-details-tab-cards';
import { GalleryTypeExt, type GalleryType, type KatalogDetailsPageProps } from './katalog-details-types';
import { KatalogFormat, omdFileName } from './katalog-format';

/**
 * A list entry that still carries its master data file, so the load and tap callbacks can get from
 * the entry they receive back to the file.
 */
interface OmdFile extends InfoContentFile {
  readonly file: OMDKatalogeintragBild;
}

function OmdFiles({
  files,
  type,
  catalogName,
  props,
}: {
  files: readonly OMDKatalogeintragBild[];
  type: GalleryType;
  catalogName: string;
  props: KatalogDetailsPageProps;
}) {
  const { fetchFile, onOpenFile, onOpenGallery } = props;
  // The path is just the last segment of the address, and two files may share it. The callbacks
  // therefore work with the file itself, never with the path.
  const entries = useMemo(() => files.map((file): OmdFile => ({ path: omdFileName(file), file })), [files]);
  // The cast holds because the entries given to InfoContent.files all come from the memo above. A
  // file that cannot be had stays undefined instead of becoming an object without bytes. The
  // function keeps its identity until fetchFile changes.
  const load = useMemo(
    () => (entry: InfoContentFile) =>
      fetchFile((entry as OmdFile).file).then((cached) =>
        cached === undefined ? undefined : { type: cached.fileType, bytes: cached.bytes },
      ),
    [fetchFile],
  );
  return (
    <InfoCard
      title={GalleryTypeExt.getDisplayable(type)}
      contents={[
        InfoContent.files(
          entries,
          load,
          (entry) => onOpenFile(catalogName, type, (entry as OmdFile).file),
          () => onOpenGallery(catalogName, type, files),
        ),
      ]}
    />
  );
}

function PreisRows(props: { title: string; basis?: number; betrag?: string; einheit?: string }) {
  const l10n = QrvL10n.current;
  const rows: ReactNode[] = [<Fragment key="t">{InfoContent.title(props.title)}</Fragment>];
  // Compared with undefined, so a basis of 0 still gets its row. The value is rounded to a whole
  // number: 99.6 shows as 100.
  if (props.basis !== undefined)
    rows.push(
      <Fragment key="b">
        {InfoContent.keyValue(l10n.katalog_omd_basis, String(Math.round(props.basis)))}
      </Fragment>,
    );
  // An empty amount is dropped as well, since betrag returns blank text as it came and the row
  // would hold little more than the euro sign. "12.5" becomes "12,50 €".
  if (props.betrag !== undefined && props.betrag !== '')
    rows.push(
      <Fragment key="a">
        {InfoContent.keyValue(l10n.katalog_omd_betrag, `${KatalogFormat.betrag(props.betrag)} €`)}
      </Fragment>,
    );
  if (props.einheit !== undefined)
    rows.push(
      <Fragment key="e">{InfoContent.keyValue(l10n.katalog_omd_mengeneinheit, props.einheit)}</Fragment>,
    );
  return (
    <div data-testid="katalog-omd-preis" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {rows}
    </div>
  );
}

/**
 * Gives a list of one card or none, which can stand directly in the JSX; the card needs its key
 * because it sits in an array. Only undefined hides the card: an empty text still gets one.
 */
const textCard = (key: string, title: string, text: string | undefined) =>
  text === undefined ? [] : [<InfoCard key={key} title={title} contents={[InfoContent.text(text)]} />];

/** The supplier's master data: supplier, texts, basic data, pictures, documents and prices. */
export function KatalogOmdView({
  omd,
  relation,
  catalogName,
  props,
}: {
  omd: OMDKatalogeintrag;
  relation: LieferantZuKatalogeintrag;
  catalogName: string;
  props: KatalogDetailsPageProps;
}) {
  const l10n = QrvL10n.current;
  // Each of the four groups may be missing. The reads below use ?. so that a missing group yields
  // undefined fields instead of an error.
  const g = omd.grunddaten;
  const b = omd.grunddatenBasic;
  const p = omd.preisdaten;
  const t = omd.texte;
  const artikeltyp = b?.artikeltyp === undefined ? undefined : ARTIKEL_TYP_NAMEN[b.artikeltyp];
  // A start date that cannot be parsed becomes undefined here, so its raw text does not reach the
  // row.
  const beginn =
    b?.gueltigkeitsbeginn === undefined ? undefined : KatalogFormat.zeitpunktOrNone(b.gueltigkeitsbeginn);
  // The labels are the map's keys: two fields whose translated labels were equal would collapse
  // into one entry with the later value. A deeplink follows the rows as a text of its own.
  const basis = [
    InfoContent.list(
      new Map([
        [l10n.katalog_omd_hersteller_pid, g?.herstellerPID],
        [l10n.katalogsuche_manufacturer_number, g?.herstellernummer],
        [l10n.katalog_omd_lieferanten_pid, g?.lieferantenPID],
        [l10n.katalog_omd_gtin, g?.gtin],
        [l10n.katalog_omd_artikeltyp, artikeltyp],
        [l10n.katalog_omd_artikelbeschreibung, b?.artikelbeschreibung],
        [l10n.katalog_omd_verwendungshinweis, b?.verwendungshinweis],
        [l10n.katalog_omd_gueltigkeitsbeginn, beginn],
      ]),
    ),
    ...(omd.deeplink === undefined ? [] : [InfoContent.text(omd.deeplink)]),
  ];
  // An empty picture or document list gives no card, just like a missing one. The price card
  // depends on showPrices alone: without price data it still appears, with its two titles and no
  // rows under them.
  return (
    <CardList testId="katalog-tab-omd">
      <SupplierInfoCard
        name={relation.lieferant?.name}
        supplierId={relation.ean}
        onTap={props.onSelectSupplier}
      />
      {textCard('k1', l10n.katalog_omd_kurzbeschreibung_1, t?.kurzbeschreibung1)}
      {textCard('k2', l10n.katalog_omd_kurzbeschreibung_2, t?.kurzbeschreibung2)}
      {textCard(
        'ab',
        l10n.katalog_omd_artikelbeschreibung,
        t?.artikelbeschreibung === undefined ? undefined : KatalogFormat.mitUmbruechen(t.artikelbeschreibung),
      )}
      {textCard('vt', l10n.katalog_omd_vermarktungstext, t?.vermarktungstext)}
      <InfoCard title={l10n.katalog_omd_basis} contents={basis} />
      {omd.bilder && omd.bilder.length > 0 && (
        <OmdFiles files={omd.bilder} type="images" catalogName={catalogName} props={props} />
      )}
      {omd.dokumente && omd.dokumente.length > 0 && (
        <OmdFiles files={omd.dokumente} type="documents" catalogName={catalogName} props={props} />
      )}
      {/* The supplier's net price is a purchase price: shown under the same right as the other prices. */}
      {props.showPrices && (
        <InfoCard
          title={l10n.katalog_omd_prices}
          contents={divided([
            <PreisRows
              key="liste"
              title={l10n.katalogsuche_list_price}
              basis={p?.listenpreisBasis}
              betrag={p?.listenpreisBetrag}
              einheit={p?.listenpreisMengeneinheit}
            />,
            <PreisRows
              key="netto"
              title={l10n.katalog_omd_nettopreis}
              basis={p?.nettopreisBasis}
              betrag={p?.nettopreisBetrag}
              einheit={p?.nettopreisMengeneinheit}
            />,
          ])}
        />
      )}
    </CardList>
  );
}
