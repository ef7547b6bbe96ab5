import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useTheme } from '@mui/material/styles';
import type {
  KatalogSucheintragDetails,
  LieferantZuKatalogeintrag,
  OMDKatalogeintrag,
  OMDKatalogeintragBild,
} from '@qrv/mitarbeiter_packages_domain';
import { ARTIKEL_TYP_NAMEN } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  CardTag,
  CircularQrvProgressIndicator,
  EmptyView,
  LayoutCard,
  QrvDivider,
  QrvFilterChip,
  SimpleTile,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState, type ReactNode } from 'react';
import type { KatalogEintragDetailsGetters } from '../../bloc/katalog/katalog-context';
import { KatalogFormat, KatalogLayout } from './katalog-format';
import { NetworkThumbnail, type KatalogFileFetcher } from './NetworkThumbnail';

export type KatalogDetailsTab = 'description' | 'suppliersInfo' | 'omdData';

export const KatalogDetailsTabExt = {
  getDisplayable: (tab: KatalogDetailsTab): string => {
    const l10n = QrvL10n.current;
    if (tab === 'description') return l10n.katalogsuche_filter_description;
    return tab === 'suppliersInfo' ? l10n.katalogsuche_filter_suppliers : l10n.katalogsuche_filter_omd_data;
  },
} as const;

/** The details page holds no state holder: it reads through the getters its screen supplies. */
export interface KatalogDetailsPageProps {
  readonly getters: KatalogEintragDetailsGetters;
  readonly showPrices: boolean;
  readonly onOpenGallery: (files: readonly OMDKatalogeintragBild[], type: 'images' | 'documents') => void;
  readonly onOpenFile: (file: OMDKatalogeintragBild) => void;
  readonly onSelectSupplier: () => void;
  readonly fetchFile: KatalogFileFetcher;
}

function KeyValue({ label, value }: { label: string; value: string | undefined }) {
  const style = useQrvTextTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16, padding: '6px 0' }}>
      <span style={textStyleToCss(style.body.medium)}>{label}</span>
      <span
        style={{
          ...textStyleToCss(style.body.medium),
          fontWeight: 600,
          textAlign: 'right',
          whiteSpace: 'pre-wrap',
        }}
      >
        {value === undefined || value === '' ? '-' : value}
      </span>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const style = useQrvTextTheme();
  return (
    <section style={{ padding: '8px 16px' }}>
      <h3 style={{ ...textStyleToCss(style.title.medium), margin: '8px 0' }}>{title}</h3>
      {children}
    </section>
  );
}

function Inventory({ details }: { details: KatalogSucheintragDetails }) {
  const l10n = QrvL10n.current;
  const style = useQrvTextTheme();
  const available = (count: number) => (
    <CardTag
      text={l10n.katalogsuche_available_items_count(count)}
      backgroundColor={0xff6aa755}
      textStyle={{ ...style.body.small, color: 0xffffffff }}
    />
  );
  const einheit = details.masseinheit;
  return (
    <Section title={einheit ? `${l10n.katalogsuche_inventory} · ${einheit}` : l10n.katalogsuche_inventory}>
      <div data-testid="katalog-inventory" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {details.lagerorte === undefined ? (
          <div style={{ display: 'flex', gap: 8 }}>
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
    </Section>
  );
}

function Description({ details, showPrices }: { details: KatalogSucheintragDetails; showPrices: boolean }) {
  const l10n = QrvL10n.current;
  const style = useQrvTextTheme();
  const text = details.langtext;
  return (
    <div data-testid="katalog-tab-description">
      <div style={{ padding: '8px 16px', whiteSpace: 'pre-wrap', ...textStyleToCss(style.body.medium) }}>
        {text === undefined || text === '' ? l10n.katalogsuche_empty_description_hint : text}
      </div>
      {showPrices && (
        <div style={{ padding: '0 16px' }}>
          <KeyValue
            label={l10n.katalog_durchschnittlicher_ek}
            value={KatalogFormat.euro(details.durchschnittlicherEK)}
          />
        </div>
      )}
      <Inventory details={details} />
    </div>
  );
}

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
  const style = useQrvTextTheme();
  return (
    <div data-testid="katalog-tab-suppliers" style={{ padding: '8px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ flex: 1 }}>
          <div style={textStyleToCss(style.body.small)}>{l10n.personen_person_details_typ_lieferant}</div>
          <div style={textStyleToCss(style.body.large)}>
            {relation.lieferant?.name ?? l10n.katalog_details_tab_no_supplier_name}
          </div>
        </div>
        <Button variant="outlined" onClick={onSelect} sx={{ textTransform: 'none' }}>
          {l10n.katalog_filter_tab_supplier_description}
        </Button>
      </div>
      {showPrices && (
        <>
          <KeyValue
            label={l10n.katalogsuche_list_price}
            value={relation.listenpreis === undefined ? undefined : KatalogFormat.euro(relation.listenpreis)}
          />
          <KeyValue
            label={l10n.katalogsuche_purchasing_price}
            value={relation.standardEK === undefined ? undefined : KatalogFormat.euro(relation.standardEK)}
          />
          <KeyValue
            label={l10n.katalogsuche_price_unit}
            value={
              relation.preiseinheit === undefined
                ? undefined
                : KatalogFormat.preiseinheit(relation.preiseinheit)
            }
          />
        </>
      )}
      <QrvDivider type="thin" />
      <KeyValue label={l10n.katalogsuche_supplier_order_number} value={relation.bestellnummer} />
      <KeyValue label={l10n.katalogsuche_manufacturer_number} value={relation.herstellernummer} />
      <KeyValue label={l10n.katalogsuche_ean} value={relation.ean} />
    </div>
  );
}

function Thumbnails({
  files,
  onOpen,
  onMore,
  fetchFile,
}: {
  files: readonly OMDKatalogeintragBild[];
  onOpen: (f: OMDKatalogeintragBild) => void;
  onMore: () => void;
  fetchFile: KatalogFileFetcher;
}) {
  const width = Math.min(useQrvBreakpoints().width, 700) - 32;
  const { shown, more } = KatalogLayout.thumbnails(files, Math.max(1, KatalogLayout.thumbnailSlots(width)));
  const border = argbToCss(useTheme().palette.mode === 'dark' ? 0xff444444 : 0xffdddddd);
  const box = {
    width: 90,
    height: 90,
    borderRadius: 8,
    border: `1px solid ${border}`,
    overflow: 'hidden',
    flexShrink: 0,
  } as const;
  return (
    <div data-testid="katalog-omd-thumbnails" style={{ display: 'flex', gap: 12 }}>
      {shown.map((file) => (
        <button
          key={file.url}
          type="button"
          onClick={() => onOpen(file)}
          style={{ ...box, padding: 0, cursor: 'pointer', background: 'transparent' }}
        >
          <NetworkThumbnail file={file} fetchFile={fetchFile} />
        </button>
      ))}
      {more > 0 && (
        <button
          type="button"
          onClick={onMore}
          style={{ ...box, cursor: 'pointer', background: 'transparent', color: 'inherit' }}
        >
          {QrvL10n.current.more_hint_with_value(more)}
        </button>
      )}
    </div>
  );
}

function PreisRows(props: {
  title: string;
  basis?: number | undefined;
  betrag: string;
  einheit?: string | undefined;
}) {
  const l10n = QrvL10n.current;
  const style = useQrvTextTheme();
  return (
    <div data-testid="katalog-omd-preis">
      <div style={{ ...textStyleToCss(style.title.small), padding: '6px 0' }}>{props.title}</div>
      {props.basis !== undefined && (
        <KeyValue label={l10n.katalog_omd_basis} value={String(Math.round(props.basis))} />
      )}
      {props.betrag !== '' && (
        <KeyValue label={l10n.katalog_omd_betrag} value={`${KatalogFormat.betrag(props.betrag)} €`} />
      )}
      {props.einheit !== undefined && (
        <KeyValue label={l10n.katalog_omd_mengeneinheit} value={props.einheit} />
      )}
    </div>
  );
}

export function KatalogOmdView({ omd, props }: { omd: OMDKatalogeintrag; props: KatalogDetailsPageProps }) {
  const l10n = QrvL10n.current;
  const g = omd.grunddaten;
  const b = omd.grunddatenBasic;
  const p = omd.preisdaten;
  const t = omd.texte;
  return (
    <div data-testid="katalog-tab-omd">
      <Section title={l10n.katalog_omd_basis}>
        <KeyValue label={l10n.katalog_omd_hersteller_pid} value={g?.herstellerPID} />
        <KeyValue label={l10n.katalogsuche_manufacturer_number} value={g?.herstellernummer} />
        <KeyValue label={l10n.katalog_omd_lieferanten_pid} value={g?.lieferantenPID} />
        <KeyValue label={l10n.katalog_omd_gtin} value={g?.gtin} />
        <KeyValue
          label={l10n.katalog_omd_artikeltyp}
          value={b?.artikeltyp && ARTIKEL_TYP_NAMEN[b.artikeltyp]}
        />
        <KeyValue label={l10n.katalog_omd_artikelbeschreibung} value={b?.artikelbeschreibung} />
        <KeyValue label={l10n.katalog_omd_verwendungshinweis} value={b?.verwendungshinweis} />
        <KeyValue
          label={l10n.katalog_omd_gueltigkeitsbeginn}
          value={b?.gueltigkeitsbeginn && KatalogFormat.zeitpunkt(b.gueltigkeitsbeginn)}
        />
        <KeyValue label={l10n.katalog_omd_link} value={omd.deeplink} />
      </Section>
      {props.showPrices && p && (
        <Section title={l10n.katalog_omd_prices}>
          <PreisRows
            title={l10n.katalogsuche_list_price}
            basis={p.listenpreisBasis}
            betrag={p.listenpreisBetrag}
            einheit={p.listenpreisMengeneinheit}
          />
          <QrvDivider type="thin" />
          <PreisRows
            title={l10n.katalog_omd_nettopreis}
            basis={p.nettopreisBasis}
            betrag={p.nettopreisBetrag}
            einheit={p.nettopreisMengeneinheit}
          />
        </Section>
      )}
      {t && (
        <Section title={l10n.katalogsuche_filter_description}>
          {[t.kurzbeschreibung1, t.kurzbeschreibung2, t.artikelbeschreibung, t.vermarktungstext]
            .filter((x): x is string => x !== undefined && x !== '')
            .map((x, i) => (
              <p key={i} style={{ whiteSpace: 'pre-wrap', margin: '4px 0' }}>
                {KatalogFormat.mitUmbruechen(x)}
              </p>
            ))}
        </Section>
      )}
      {omd.bilder && omd.bilder.length > 0 && (
        <Section title={l10n.katalog_omd_images}>
          <Thumbnails
            files={omd.bilder}
            onOpen={props.onOpenFile}
            onMore={() => props.onOpenGallery(omd.bilder ?? [], 'images')}
            fetchFile={props.fetchFile}
          />
        </Section>
      )}
      {omd.dokumente && omd.dokumente.length > 0 && (
        <Section title={l10n.katalog_omd_documents}>
          {omd.dokumente.map((d) => (
            <SimpleTile
              key={d.url}
              title={decodeURIComponent(d.url.split('/').pop() ?? d.url)}
              onTap={() => props.onOpenFile(d)}
            />
          ))}
          <Button
            variant="text"
            onClick={() => props.onOpenGallery(omd.dokumente ?? [], 'documents')}
            sx={{ textTransform: 'none' }}
          >
            {l10n.katalog_omd_documents}
          </Button>
        </Section>
      )}
    </div>
  );
}

/** One entry: image, tabs for description and stock, supplier terms and the supplier's master data. */
export function KatalogDetailsPage(props: KatalogDetailsPageProps) {
  const { getters } = props;
  const loading = getters.useIsLoadingDetails();
  const details = getters.useCatalogEntryDetails();
  const selected = getters.useSelectedSupplier();
  const image = getters.useCatalogEntryDetailsImage();
  const omd = getters.useOmdCatalogEntry();
  const omdLoaded = getters.useOmdLoaded();
  const [tab, setTab] = useState<KatalogDetailsTab>('description');
  const [offset, setOffset] = useState(0);
  const dark = useTheme().palette.mode === 'dark';
  const style = useQrvTextTheme();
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
      <div
        data-testid="katalog-details-empty"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
      >
        <EmptyView icon={QrvIcons.category} message={l10n.katalogsuche_empty_details_hint} />
      </div>
    );
  }
  const tabs: KatalogDetailsTab[] = [
    'description',
    'suppliersInfo',
    ...(selected?.lieferant?.omdConfigured ? (['omdData'] as const) : []),
  ];
  const shown = tabs.includes(tab) ? tab : 'description';
  return (
    <LayoutCard data-testid="katalog-details-page" style={{ height: '100%', minHeight: 0 }}>
      <div
        style={{ height: '100%', overflowY: 'auto' }}
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      >
        {image && image.content !== '' && (
          <img
            alt=""
            src={`data:image/*;base64,${image.content}`}
            style={{
              width: '100%',
              maxHeight: 240,
              objectFit: 'contain',
              opacity: KatalogLayout.imageOpacity(offset),
            }}
          />
        )}
        <div style={{ padding: '12px 16px 0' }}>
          <div style={textStyleToCss(style.title.large)}>{details.katalogname}</div>
          {details.standardlieferantZuKatalogeintrag?.bestellnummer && (
            <div style={textStyleToCss(style.body.small)}>
              {l10n.katalogsuche_order_number(details.standardlieferantZuKatalogeintrag.bestellnummer)}
            </div>
          )}
        </div>
        <div role="tablist" style={{ display: 'flex', gap: 8, padding: '12px 16px', flexWrap: 'wrap' }}>
          {tabs.map((t) => (
            <QrvFilterChip
              key={t}
              label={KatalogDetailsTabExt.getDisplayable(t)}
              isSelected={shown === t}
              onTap={() => setTab(t)}
            />
          ))}
        </div>
        {shown === 'description' && <Description details={details} showPrices={props.showPrices} />}
        {shown === 'suppliersInfo' &&
          (selected ? (
            <SupplierInfo
              relation={selected}
              showPrices={props.showPrices}
              onSelect={props.onSelectSupplier}
            />
          ) : (
            <EmptyView icon={QrvIcons.localShipping} message={l10n.katalog_details_tab_suppliers_empty} />
          ))}
        {shown === 'omdData' &&
          (!omdLoaded ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <CircularQrvProgressIndicator darkMode={dark} />
            </div>
          ) : omd ? (
            <KatalogOmdView omd={omd} props={props} />
          ) : (
            <EmptyView icon={QrvIcons.localShipping} message={l10n.katalog_details_tab_omd_empty} />
          ))}
      </div>
    </LayoutCard>
  );
}

/** The entry's supplier relations to choose from; the chosen one carries the check mark. */
export function KatalogLieferantenSelection({
  getters,
  onSelect,
}: {
  getters: KatalogEintragDetailsGetters;
  onSelect: (relation: LieferantZuKatalogeintrag) => void;
}) {
  const navigator = useMaybeRouteNavigator();
  const details = getters.useCatalogEntryDetails();
  const selected = getters.useSelectedSupplier();
  const l10n = QrvL10n.current;
  const relations =
    details?.lieferanten ??
    (details?.standardlieferantZuKatalogeintrag ? [details.standardlieferantZuKatalogeintrag] : []);
  return (
    <div data-testid="katalog-lieferanten-selection">
      {relations.map((r, i) => (
        <SimpleTile
          key={r.lieferant?.uuid ?? i}
          title={r.lieferant?.name ?? l10n.katalog_details_tab_no_supplier_name}
          trailing={r.lieferant?.uuid === selected?.lieferant?.uuid ? '✓' : undefined}
          onTap={() => {
            onSelect(r);
            navigator?.pop();
          }}
        />
      ))}
    </div>
  );
}
