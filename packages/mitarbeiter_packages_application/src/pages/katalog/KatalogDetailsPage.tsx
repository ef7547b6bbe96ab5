import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type {
  KatalogSucheintragDetails,
  LieferantZuKatalogeintrag,
  OMDKatalogeintrag,
  OMDKatalogeintragBild,
} from '@qrv/mitarbeiter_packages_domain';
import { ARTIKEL_TYP_NAMEN } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  CardTag,
  CircularQrvProgressIndicator,
  EmptyView,
  InfoCard,
  InfoContent,
  LayoutCard,
  LayoutHeader,
  QrvDivider,
  QrvFilterChip,
  QrvIcon,
  SimpleTile,
  SupplierInfoCard,
  useIsMobile,
  type InfoContentFile,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import type { KatalogEintragDetailsGetters } from '../../bloc/katalog/katalog-context';
import { KatalogFormat, KatalogLayout, omdFileName } from './katalog-format';
import type { KatalogFileFetcher } from './katalog-file-view';

export type KatalogDetailsTab = 'description' | 'suppliersInfo' | 'omdData';

export const KatalogDetailsTabExt = {
  getDisplayable: (tab: KatalogDetailsTab): string => {
    const l10n = QrvL10n.current;
    if (tab === 'description') return l10n.katalogsuche_filter_description;
    return tab === 'suppliersInfo' ? l10n.katalogsuche_filter_suppliers : l10n.katalogsuche_filter_omd_data;
  },
} as const;

export type GalleryType = 'documents' | 'images';

export const GalleryTypeExt = {
  getDisplayable: (type: GalleryType): string =>
    type === 'images' ? QrvL10n.current.katalog_omd_images : QrvL10n.current.katalog_omd_documents,
} as const;

/** The details page holds no state holder: it reads through the getters its screen supplies. */
export interface KatalogDetailsPageProps {
  readonly getters: KatalogEintragDetailsGetters;
  readonly showPrices: boolean;
  readonly onOpenGallery: (
    catalogName: string,
    type: GalleryType,
    files: readonly OMDKatalogeintragBild[],
  ) => void;
  readonly onOpenFile: (catalogName: string, type: GalleryType, file: OMDKatalogeintragBild) => void;
  readonly onSelectSupplier: () => void;
  readonly onShowImagePreview: (bytes: Uint8Array) => void;
  readonly fetchFile: KatalogFileFetcher;
}

/** Cards of a tab, 16 apart. */
function CardList({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {children}
    </div>
  );
}

/** Blocks of one info card with thin dividers between them. */
function divided(blocks: readonly ReactNode[]): ReactNode[] {
  return blocks.flatMap((block, i) =>
    i === 0 ? [block] : [<QrvDivider key={`d${i}`} type="thin" />, block],
  );
}

function InventoryTags({ details }: { details: KatalogSucheintragDetails }) {
  const l10n = QrvL10n.current;
  const style = useQrvTextTheme();
  const available = (count: number) => (
    <CardTag
      text={l10n.katalogsuche_available_items_count(count)}
      backgroundColor={0xff6aa755}
      textStyle={{ ...style.body.small, color: 0xffffffff }}
    />
  );
  return (
    <div data-testid="katalog-inventory" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {details.lagerorte === undefined ? (
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <CardTag
            text={l10n.katalogsuche_inventory_count(KatalogFormat.bestand(details.bestandGesamt))}
            backgroundColor={0xffc8e5ff}
            textStyle={style.body.small}
          />
          {available(KatalogFormat.bestand(details.bestandVerfuegbar))}
        </div>
      ) : (
        details.lagerorte.map((ort) => (
          <div
            key={ort.uuid}
            style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}
          >
            <span style={textStyleToCss(style.body.medium)}>{ort.lagerortKompletterPfad}</span>
            {available(KatalogFormat.bestand(ort.bestand))}
          </div>
        ))
      )}
    </div>
  );
}

function Description({ details, showPrices }: { details: KatalogSucheintragDetails; showPrices: boolean }) {
  const l10n = QrvL10n.current;
  const text = details.langtext;
  const blocks: ReactNode[] = [
    <span key="text" style={{ whiteSpace: 'pre-wrap' }}>
      {InfoContent.text(text === undefined || text === '' ? l10n.katalogsuche_empty_description_hint : text)}
    </span>,
  ];
  if (showPrices)
    blocks.push(
      <Fragment key="ek">
        {InfoContent.keyValue(
          l10n.katalog_durchschnittlicher_ek,
          details.durchschnittlicherEK === undefined
            ? undefined
            : KatalogFormat.euro(details.durchschnittlicherEK),
          { isBig: true },
        )}
      </Fragment>,
    );
  blocks.push(
    <div key="bestand" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {InfoContent.title(l10n.katalogsuche_inventory, { titleInfo: details.masseinheit ?? '' })}
      <InventoryTags details={details} />
    </div>,
  );
  return (
    <div data-testid="katalog-tab-description">
      <InfoCard contents={divided(blocks)} />
    </div>
  );
}

const euroOrNone = (value: number | undefined) =>
  value === undefined ? undefined : KatalogFormat.euro(value);

function SupplierInfo({
  relation,
  showPrices,
  onSelect,
}: {
  relation: LieferantZuKatalogeintrag;
  showPrices: boolean;
  onSelect: () => void;
}) {
  const l10n = QrvL10n.current;
  const blocks: ReactNode[] = [];
  if (showPrices)
    blocks.push(
      <Fragment key="preise">
        {InfoContent.list(
          new Map([
            [l10n.katalogsuche_list_price, euroOrNone(relation.listenpreis)],
            [l10n.katalogsuche_purchasing_price, euroOrNone(relation.standardEK)],
            [
              l10n.katalogsuche_price_unit,
              relation.preiseinheit === undefined
                ? undefined
                : KatalogFormat.preiseinheit(relation.preiseinheit),
            ],
          ]),
        )}
      </Fragment>,
    );
  blocks.push(
    <Fragment key="nummern">
      {InfoContent.list(
        new Map([
          [l10n.katalogsuche_supplier_order_number, relation.bestellnummer],
          [l10n.katalogsuche_manufacturer_number, relation.herstellernummer],
          [l10n.katalogsuche_ean, relation.ean],
        ]),
      )}
    </Fragment>,
  );
  return (
    <CardList testId="katalog-tab-suppliers">
      <SupplierInfoCard name={relation.lieferant?.name} onTap={onSelect} />
      <InfoCard contents={divided(blocks)} />
    </CardList>
  );
}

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
  const entries = useMemo(() => files.map((file): OmdFile => ({ path: omdFileName(file), file })), [files]);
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
  if (props.basis !== undefined)
    rows.push(
      <Fragment key="b">
        {InfoContent.keyValue(l10n.katalog_omd_basis, String(Math.round(props.basis)))}
      </Fragment>,
    );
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
  const g = omd.grunddaten;
  const b = omd.grunddatenBasic;
  const p = omd.preisdaten;
  const t = omd.texte;
  const artikeltyp = b?.artikeltyp === undefined ? undefined : ARTIKEL_TYP_NAMEN[b.artikeltyp];
  const beginn =
    b?.gueltigkeitsbeginn === undefined ? undefined : KatalogFormat.zeitpunktOrNone(b.gueltigkeitsbeginn);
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

/** Base64 of the entry's picture as bytes; nothing when it is no valid Base64. */
function decodeImage(content: string): Uint8Array | undefined {
  if (content === '') return undefined;
  try {
    return Uint8Array.from(atob(content), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

function ImagePlaceholder() {
  const mobile = useIsMobile();
  return (
    <LayoutCard data-testid="katalog-details-image-placeholder" style={{ height: '100%' }}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QrvIcon icon={QrvIcons.category} size={mobile ? 80 : 172} />
      </div>
    </LayoutCard>
  );
}

function DecodedImage({ bytes, onFailed }: { bytes: Uint8Array; onFailed: () => void }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  return (
    <img
      alt=""
      src={url}
      onError={onFailed}
      onLoad={() => URL.revokeObjectURL(url)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 12, display: 'block' }}
    />
  );
}

/** The entry's picture, 250 high, or its placeholder; with a picture the preview button. */
function KatalogDetailsImage({
  content,
  onPreview,
}: {
  content: string | undefined;
  onPreview: (bytes: Uint8Array) => void;
}) {
  const bytes = useMemo(() => (content === undefined ? undefined : decodeImage(content)), [content]);
  const [failed, setFailed] = useState<Uint8Array | undefined>(undefined);
  const showable = bytes !== undefined && failed !== bytes;
  return (
    <div data-testid="katalog-details-image" style={{ position: 'relative', height: 250, flexShrink: 0 }}>
      {showable ? <DecodedImage bytes={bytes} onFailed={() => setFailed(bytes)} /> : <ImagePlaceholder />}
      {content !== undefined && (
        <IconButton
          aria-label={QrvL10n.current.katalog_details_image_preview}
          title={QrvL10n.current.katalog_details_image_preview}
          onClick={() => onPreview(bytes ?? new Uint8Array())}
          sx={{
            position: 'absolute',
            top: 4,
            right: 4,
            backgroundColor: 'rgba(0, 0, 0, 0.45)',
            '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
          }}
        >
          <QrvIcon icon={QrvIcons.visibility} color={0xffffffff} />
        </IconButton>
      )}
    </div>
  );
}

function TabContent({
  tab,
  details,
  props,
}: {
  tab: KatalogDetailsTab;
  details: KatalogSucheintragDetails;
  props: KatalogDetailsPageProps;
}) {
  const { getters } = props;
  const selected = getters.useSelectedSupplier();
  const omd = getters.useOmdCatalogEntry();
  const omdLoaded = getters.useOmdLoaded();
  const dark = useTheme().palette.mode === 'dark';
  const l10n = QrvL10n.current;
  if (tab === 'description') return <Description details={details} showPrices={props.showPrices} />;
  if (tab === 'suppliersInfo')
    return selected ? (
      <SupplierInfo relation={selected} showPrices={props.showPrices} onSelect={props.onSelectSupplier} />
    ) : (
      <EmptyView icon={QrvIcons.localShipping} message={l10n.katalog_details_tab_suppliers_empty} />
    );
  if (selected && omd && omdLoaded)
    return (
      <KatalogOmdView omd={omd} relation={selected} catalogName={details.katalogname ?? ''} props={props} />
    );
  if (omdLoaded)
    return <EmptyView icon={QrvIcons.localShipping} message={l10n.katalog_details_tab_omd_empty} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <CircularQrvProgressIndicator darkMode={dark} />
    </div>
  );
}

/** Chips above the open tab; new details start again on the description. */
function KatalogDetailsTabView({
  details,
  props,
}: {
  details: KatalogSucheintragDetails;
  props: KatalogDetailsPageProps;
}) {
  const selected = props.getters.useSelectedSupplier();
  const [state, setState] = useState<{ for: KatalogSucheintragDetails; tab: KatalogDetailsTab }>({
    for: details,
    tab: 'description',
  });
  if (state.for !== details) setState({ for: details, tab: 'description' });
  const tab = state.for === details ? state.tab : 'description';
  const tabs: KatalogDetailsTab[] = [
    'description',
    'suppliersInfo',
    ...(selected?.lieferant?.omdConfigured ? (['omdData'] as const) : []),
  ];
  return (
    <>
      <div
        role="tablist"
        style={{ display: 'flex', gap: 8, padding: '16px 0', overflowX: 'auto', flexShrink: 0 }}
      >
        {tabs.map((t) => (
          // The row scrolls instead of squeezing its chips.
          <span key={t} style={{ flex: 'none', whiteSpace: 'nowrap' }}>
            <QrvFilterChip
              label={KatalogDetailsTabExt.getDisplayable(t)}
              isSelected={tab === t}
              onTap={() => setState({ for: details, tab: t })}
            />
          </span>
        ))}
      </div>
      <TabContent tab={tab} details={details} props={props} />
    </>
  );
}

function KatalogDetailsViewLoaded({
  details,
  props,
}: {
  details: KatalogSucheintragDetails;
  props: KatalogDetailsPageProps;
}) {
  const mobile = useIsMobile();
  const image = props.getters.useCatalogEntryDetailsImage();
  const [opacity, setOpacity] = useState(1);
  const l10n = QrvL10n.current;
  const bestellnummer = details.standardlieferantZuKatalogeintrag?.bestellnummer;
  return (
    <div
      data-testid="katalog-details-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {!mobile && (
        <LayoutHeader
          title={details.katalogname}
          subtitle={bestellnummer ? l10n.katalogsuche_order_number(bestellnummer) : undefined}
        />
      )}
      <div
        data-testid="katalog-details-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
        onScroll={(e) => {
          const next = KatalogLayout.imageOpacity(e.currentTarget.scrollTop);
          if (next !== opacity) setOpacity(next);
        }}
      >
        <div style={{ opacity, transition: 'opacity 500ms' }}>
          <KatalogDetailsImage content={image?.content} onPreview={props.onShowImagePreview} />
        </div>
        <KatalogDetailsTabView details={details} props={props} />
      </div>
    </div>
  );
}

/** One entry: image, tabs for description and stock, supplier terms and the supplier's master data. */
export function KatalogDetailsPage(props: KatalogDetailsPageProps) {
  const { getters } = props;
  const loading = getters.useIsLoadingDetails();
  const details = getters.useCatalogEntryDetails();
  const dark = useTheme().palette.mode === 'dark';
  const mobile = useIsMobile();
  const l10n = QrvL10n.current;
  if (loading) {
    return (
      <div
        data-testid="katalog-details-loading"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
      >
        <CircularQrvProgressIndicator darkMode={dark} />
      </div>
    );
  }
  if (details === undefined) {
    return (
      <div data-testid="katalog-details-empty" style={{ height: '100%', overflowY: 'auto' }}>
        <EmptyView
          icon={QrvIcons.category}
          message={l10n.katalogsuche_empty_details_hint}
          compact={mobile}
          {...(mobile ? {} : { circleSize: 124, iconSize: 60 })}
        />
      </div>
    );
  }
  return <KatalogDetailsViewLoaded details={details} props={props} />;
}

/** The entry's supplier relations to choose from; the chosen one carries the check mark. */
export function LieferantenSelectionModal({
  getters,
  onSelect,
}: {
  getters: KatalogEintragDetailsGetters;
  onSelect: (relation: LieferantZuKatalogeintrag) => void;
}) {
  const details = getters.useCatalogEntryDetails();
  const selected = getters.useSelectedSupplier();
  const l10n = QrvL10n.current;
  const relations = details?.lieferanten ?? [];
  return (
    <div data-testid="katalog-lieferanten-selection">
      {relations.map((r, i) => (
        <Fragment key={r.lieferant?.uuid ?? `ohne-${i}`}>
          {i > 0 && <QrvDivider type="thin" />}
          <SimpleTile
            title={r.lieferant?.name ?? l10n.katalog_details_tab_no_supplier_name}
            trailing={
              selected !== undefined && r.lieferant?.uuid === selected.lieferant?.uuid ? (
                <span data-testid="katalog-lieferant-check" style={{ display: 'inline-flex' }}>
                  <QrvIcon icon={QrvIcons.check} />
                </span>
              ) : undefined
            }
            onTap={() => onSelect(r)}
          />
        </Fragment>
      ))}
    </div>
  );
}
