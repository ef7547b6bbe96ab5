/*
 * Lets the user narrow the catalogue by suppliers and categories. The content and the footer are
 * separate components that share one cubit: rows and search fields write to it, and the ticks and
 * the summary are read from it. An empty selection stands for "all". The footer's button confirms
 * the selection and closes with a marker value; the service waits for the modal to close and, on
 * any other result, returns the cubit to its previous state.
 */
import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  ConditionalDefaultStateHandler,
  ChipListView,
  QrvDialogFooter,
  QrvDivider,
  QrvFilterChip,
  ScaledCheckbox,
  SearchField,
  SimpleTile,
  Tree,
  TreeNavigationWrapper,
  TristateCheckbox,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { Fragment, useState, type ReactNode } from 'react';
import {
  KatalogFilterExtension,
  type KatalogFilterCubit,
  type KatalogFilterType,
} from '../../bloc/katalog/katalog-filter-cubit';
import { modalService, type ModalContext, type ModalService } from '../../modal/modal-service';

/** What the confirm button closes the modal with; any other close resets the working selection. */
const FILTER_TYPES = ['supplier', 'category'] as const;

/**
 * The footer closes with this value and `buildModal` compares against it, so both must use the
 * same constant.
 */
export const FILTER_SAVED = 'Filter Saved';

/**
 * Widths below this count as mobile: at 992 the list headings are left out, at 993 they appear.
 */
const MOBILE_WIDTH = 993;

export const KatalogFilterTypeExtension = {
  getLabel: (type: KatalogFilterType): string =>
    type === 'supplier'
      ? QrvL10n.current.katalog_filter_tab_supplier
      : QrvL10n.current.katalog_filter_tab_catergory,
} as const;

/**
 * The trailing part stops its clicks from bubbling. Otherwise a click on the box could reach the
 * row as well and toggle the same entry twice.
 */
export function TreeItemContent({ label, trailing }: { label: string; trailing: ReactNode }) {
  const style = useQrvTextTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        width: '100%',
      }}
    >
      <span style={textStyleToCss(style.body.large)}>{label}</span>
      <span onClick={(e) => e.stopPropagation()}>{trailing}</span>
    </div>
  );
}

/**
 * Puts a divider before every child but the first, so there is none at either end. The fragments
 * are keyed by position; a child's own key works inside its fragment, so another entry moving into
 * that position is mounted anew.
 */
function Rows({ children }: { children: ReactNode[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && <QrvDivider type="thin" />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/** A row that is one checkbox: the row speaks and toggles, its box only draws. */
function CheckboxTile({ title, checked, onTap }: { title: string; checked: boolean; onTap: () => void }) {
  // Row and box get the same `checked` value and callback, so they cannot show different states.
  return (
    <SimpleTile
      title={title}
      checked={checked}
      onTap={onTap}
      trailing={<ScaledCheckbox value={checked} onChanged={onTap} decorative />}
    />
  );
}

function Headline({ text }: { text: string }) {
  const style = useQrvTextTheme();
  // Both hooks run before the early return, so their order stays the same when the width crosses
  // the limit.
  if (useQrvBreakpoints().width < MOBILE_WIDTH) return null;
  return <h3 style={{ ...textStyleToCss(style.title.medium), margin: '8px 16px' }}>{text}</h3>;
}

export function LieferantenFilterList({ cubit }: { cubit: KatalogFilterCubit }) {
  const suppliers = useBlocSelector(cubit, KatalogFilterExtension.filteredSuppliers);
  // Compared by reference: a new selection must arrive as a new Set, since one changed in place
  // would not redraw the list.
  const selected = useBlocSelector(cubit, (s) => s.selectedSuppliersUUIDs, Object.is);
  const l10n = QrvL10n.current;
  // An undefined `id` marks the "Alle" row. It goes to the cubit as it is, and the key falls back
  // to an empty string.
  const row = (title: string, checked: boolean, id: string | undefined) => (
    <CheckboxTile
      key={id ?? ''}
      title={title}
      checked={checked}
      onTap={() => cubit.handleSelection('supplier', id)}
    />
  );
  // "Alle" has no entry of its own in the selection; it is ticked exactly when nothing is
  // selected. It stays at the top while a search narrows the suppliers below it.
  return (
    <div>
      <Headline text={l10n.katalog_filter_tab_supplier} />
      <Rows>
        {[
          row(l10n.common_alle, selected.size === 0, undefined),
          ...suppliers.map((l) => row(l.name, selected.has(l.uuid), l.uuid)),
        ]}
      </Rows>
    </div>
  );
}

/** The tree one level at a time, or the flat matches while a query is typed. */
export function KatalogKategorieFilterSearchTree({ cubit }: { cubit: KatalogFilterCubit }) {
  const categories = useBlocSelector(cubit, (s) => s.allCategories, Object.is);
  const selected = useBlocSelector(cubit, (s) => s.selectedCategoryUUIDs, Object.is);
  // Undefined means that no search is active and the tree is shown. An empty list is different: a
  // search without matches.
  const filtered = useBlocSelector(cubit, KatalogFilterExtension.filteredCategories);
  const l10n = QrvL10n.current;
  const select = (id: string | undefined) => cubit.handleSelection('category', id);
  // Gives true for a selected category, null for one that is not selected but has a selected
  // direct child, and false otherwise. With only "Kupfer" chosen, its parent "Rohre" gets null and
  // is drawn as partly ticked.
  const checked = (id: string): boolean | null =>
    selected.has(id)
      ? true
      : (categories.get(id)?.childrenUUIDs ?? []).some((c) => selected.has(c))
        ? null
        : false;
  // The tree gets `checked` both for what a row announces and for the box it draws, which keeps
  // the two in step. The flat matches show only ticked or not ticked, so a partly chosen parent
  // appears there as not ticked. A category without an entry in the map is labelled with its id.
  return (
    <div>
      <Headline text={l10n.katalog_filter_tab_category_description} />
      {filtered === undefined ? (
        <Tree
          units={categories}
          listMode
          // Every row keeps the inset of the rows with a back button.
          reserveBackSpace
          onUnitTap={select}
          checkedOf={checked}
          contentBuilder={(id) => (
            <TreeItemContent
              label={categories.get(id)?.label ?? id}
              trailing={<TristateCheckbox value={checked(id)} onChanged={() => select(id)} decorative />}
            />
          )}
          rootItem={
            <TreeNavigationWrapper
              insideUnit={false}
              reserveBackSpace
              onTap={() => select(undefined)}
              checked={selected.size === 0}
              semanticLabel={l10n.common_alle}
              child={
                <TreeItemContent
                  label={l10n.common_alle}
                  trailing={
                    <ScaledCheckbox
                      value={selected.size === 0}
                      onChanged={() => select(undefined)}
                      decorative
                    />
                  }
                />
              }
            />
          }
          // The way back to the top level, with "Alle" on it.
          onRootEmpty={() => undefined}
        />
      ) : (
        <Rows>
          {filtered.map((k) => (
            <CheckboxTile
              key={k.id}
              title={k.label}
              checked={selected.has(k.id)}
              onTap={() => select(k.id)}
            />
          ))}
        </Rows>
      )}
    </div>
  );
}

export function KatalogFilterModalContent({ cubit }: { cubit: KatalogFilterCubit }) {
  // Only the open tab is local. Both queries live in the cubit, so switching tabs keeps what was
  // typed in each.
  const [tab, setTab] = useState<KatalogFilterType>('supplier');
  const supplierQuery = useBlocSelector(cubit, (s) => s.supplierQuery);
  const categoryQuery = useBlocSelector(cubit, (s) => s.categoryQuery);
  // Selects the yes-or-no answer instead of the list, as only that decides between the rows and
  // the empty notice.
  const suppliersEmpty = useBlocSelector(
    cubit,
    (s) => KatalogFilterExtension.filteredSuppliers(s).length === 0,
  );
  // True when a search finds nothing or when there are no categories at all. Without a search the
  // filtered list is undefined, so the first comparison is false and the size of the map decides.
  const categoriesEmpty = useBlocSelector(
    cubit,
    (s) => KatalogFilterExtension.filteredCategories(s)?.length === 0 || s.allCategories.size === 0,
  );
  const l10n = QrvL10n.current;
  const query = tab === 'supplier' ? supplierQuery : categoryQuery;
  // The search field is keyed by the tab, so a switch mounts a new one that starts with the other
  // tab's query. The empty notice also depends on the query: an empty one gives the general text,
  // otherwise the text names what was searched for.
  return (
    <div
      data-testid="katalog-filter-modal"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <ChipListView
        itemCount={FILTER_TYPES.length}
        itemBuilder={(i) => {
          // The item count is the length of this array, so the index the list passes lies within
          // it.
          const type = FILTER_TYPES[i]!;
          return (
            <QrvFilterChip
              key={type}
              label={KatalogFilterTypeExtension.getLabel(type)}
              isSelected={tab === type}
              onTap={() => setTab(type)}
            />
          );
        }}
        separatorBuilder={() => <span style={{ width: 8 }} />}
        padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
      />
      <div style={{ padding: '0 16px 8px' }}>
        <SearchField
          key={tab}
          hintText={l10n.common_suche}
          text={query}
          onChanged={(text) => cubit.onSearch(tab, text)}
          enabled
          autofocus={false}
          showPrefixIcon
          showAddButton={false}
          useCustomBorder={false}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tab === 'supplier' ? (
          <ConditionalDefaultStateHandler
            showDefault={suppliersEmpty}
            icon={QrvIcons.localShipping}
            text={
              query === ''
                ? l10n.katalog_filter_tab_suppliers_empty
                : l10n.katalog_filter_tab_suppliers_search_empty(query)
            }
          >
            <LieferantenFilterList cubit={cubit} />
          </ConditionalDefaultStateHandler>
        ) : (
          <ConditionalDefaultStateHandler
            showDefault={categoriesEmpty}
            icon={QrvIcons.settings}
            text={
              query === ''
                ? l10n.katalog_filter_tab_category_empty
                : l10n.katalog_filter_tab_category_search_empty(query)
            }
          >
            <KatalogKategorieFilterSearchTree cubit={cubit} />
          </ConditionalDefaultStateHandler>
        )}
      </div>
    </div>
  );
}

export function KatalogFilterFooter({ cubit }: { cubit: KatalogFilterCubit }) {
  // Suppliers are counted from the resolved entries, categories by the size of the id set. Picking
  // a category with its subtree therefore raises the count by more than one.
  const suppliers = useBlocSelector(cubit, (s) => KatalogFilterExtension.selectedSuppliers(s).length);
  const categories = useBlocSelector(cubit, (s) => s.selectedCategoryUUIDs.size);
  const navigator = useMaybeRouteNavigator();
  const mobile = useQrvBreakpoints().width < MOBILE_WIDTH;
  const l10n = QrvL10n.current;
  return (
    <div data-testid="katalog-filter-footer">
      <QrvDialogFooter
        isMobile={mobile}
        text={`${l10n.katalogsuche_filter_lieferanten_info_formatted(suppliers)}, ${l10n.katalogsuche_filter_kategorien_info_formatted(categories)}`}
        actions={[
          <Button
            key="ok"
            variant="contained"
            onClick={() => {
              // The selection is confirmed before the modal closes, because closing lets
              // `buildModal` go on. The value passed to `pop` then tells it to leave the cubit as
              // it is.
              cubit.confirmSelection();
              navigator?.pop(FILTER_SAVED);
            }}
          >
            {l10n.common_bestaetigen}
          </Button>,
        ]}
      />
    </div>
  );
}

/** Opens the filter; closing it other than by confirming brings back the confirmed selection. */
export class KatalogFilterModalService {
  /**
   * The shared modal service is the default; a different one can be passed in.
   */
  constructor(private readonly modals: ModalService = modalService) {}

  /**
   * The returned promise settles after the modal has closed and the selection has been kept or
   * reset. `isMounted` lets the caller say whether it still exists by then; without it the answer
   * is yes.
   */
  async buildModal(
    context: ModalContext,
    cubit: KatalogFilterCubit,
    isMounted: () => boolean = () => true,
  ): Promise<void> {
    const result = await this.modals.buildModalWithClose<string>(
      () => <KatalogFilterModalContent cubit={cubit} />,
      context,
      QrvL10n.current.katalog_filter_title,
      { withTopPadding: false, footer: <KatalogFilterFooter cubit={cubit} /> },
    );
    // The check comes after the wait, since the caller may have gone while the modal was open. In
    // that case the cubit is not touched.
    if (isMounted() && result !== FILTER_SAVED) cubit.resetFilterToPreviousState();
  }
}
