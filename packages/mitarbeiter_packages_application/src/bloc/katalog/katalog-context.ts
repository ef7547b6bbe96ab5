/*
 * Connects React views to the catalogue's search, filter and details cubits. Each hook obtains its
 * cubit by class through useBloc and passes useBlocSelector a function that picks or derives one
 * value from the state. Where Object.is is passed, only a different object counts as a change;
 * elsewhere the selector's default comparison decides. The hooks are also bundled into one object
 * per page, and the getter types are derived from those objects.
 */
import type {
  KatalogBild,
  KatalogSucheintrag,
  KatalogSucheintragDetails,
  Lieferant,
  LieferantZuKatalogeintrag,
  OMDKatalogeintrag,
} from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { KatalogEintragDetailsCubit } from './katalog-eintrag-details-cubit';
import { KatalogFilterCubit, KatalogFilterExtension } from './katalog-filter-cubit';
import { KatalogsucheCubit } from './katalogsuche-cubit';

// The search and details pages' readings of the holders its provider offers: each reading view subscribes to its
// one value and is drawn again only when that value changes.

export function useCatalogQuery(): string {
  return useBlocSelector(useBloc(KatalogsucheCubit), (s) => s.query);
}

/** Absent before the first search. */
export function useCatalogEntries(): readonly KatalogSucheintrag[] | undefined {
  // Compared by identity: the array must be replaced to be noticed, because a change inside the
  // same array would not redraw the view.
  return useBlocSelector(useBloc(KatalogsucheCubit), (s) => s.catalogEntries, Object.is);
}

export function useCatalogImages(): ReadonlySet<KatalogBild> {
  return useBlocSelector(useBloc(KatalogsucheCubit), (s) => s.catalogImages, Object.is);
}

export function useIsCatalogSearchLoading(): boolean {
  return useBlocSelector(useBloc(KatalogsucheCubit), (s) => s.kind === 'loading');
}

export function useTotalHits(): number {
  return useBlocSelector(useBloc(KatalogsucheCubit), (s) => s.totalHits);
}

export function useSelectedSuppliers(): readonly Lieferant[] {
  // The extension function computes the list from the filter state, and no comparison is passed
  // here.
  return useBlocSelector(useBloc(KatalogFilterCubit), KatalogFilterExtension.selectedSuppliers);
}

export function useIsFilterLoading(): boolean {
  return useBlocSelector(useBloc(KatalogFilterCubit), (s) => s.kind === 'loading');
}

export function useIsFilterActive(): boolean {
  return useBlocSelector(useBloc(KatalogFilterCubit), KatalogFilterExtension.isFilterActive);
}

/** The getters of the search page, reading the provided holders. */
export const KatalogsucheContextExt = {
  useCatalogQuery,
  useCatalogEntries,
  useCatalogImages,
  useIsCatalogSearchLoading,
  useTotalHits,
  useSelectedSuppliers,
  useIsFilterLoading,
  useIsFilterActive,
} as const;

/**
 * Derived from the object, so a hook added there appears in the type without a second edit.
 */
export type KatalogsucheGetters = typeof KatalogsucheContextExt;

/**
 * Absent while an entry loads and after a failure, because both states are emitted without the
 * details.
 */
export function useCatalogEntryDetails(): KatalogSucheintragDetails | undefined {
  return useBlocSelector(useBloc(KatalogEintragDetailsCubit), (s) => s.catalogEntryDetails, Object.is);
}

/**
 * Arrives after the details through a request of its own, so it can be absent while the details
 * are already there.
 */
export function useCatalogEntryDetailsImage(): KatalogBild | undefined {
  return useBlocSelector(useBloc(KatalogEintragDetailsCubit), (s) => s.catalogEntryDetailsImage, Object.is);
}

/**
 * Covers the entry itself only; the picture and the master data are still being fetched when the
 * state is already 'loaded'.
 */
export function useIsLoadingDetails(): boolean {
  return useBlocSelector(useBloc(KatalogEintragDetailsCubit), (s) => s.kind === 'loading');
}

/**
 * Absent both while the master data are on their way and when there are none; useOmdLoaded tells
 * the two apart.
 */
export function useOmdCatalogEntry(): OMDKatalogeintrag | undefined {
  return useBlocSelector(useBloc(KatalogEintragDetailsCubit), (s) => s.omdCatalogEntry, Object.is);
}

export function useOmdLoaded(): boolean {
  // omdLoaded exists only on the 'loaded' state, hence the check of kind first. The comparison
  // with true turns an absent flag into false.
  return useBlocSelector(
    useBloc(KatalogEintragDetailsCubit),
    (s) => s.kind === 'loaded' && s.omdLoaded === true,
  );
}

/**
 * Starts as the entry's standard supplier and changes with selectSupplier.
 */
export function useSelectedSupplier(): LieferantZuKatalogeintrag | undefined {
  return useBlocSelector(useBloc(KatalogEintragDetailsCubit), (s) => s.selectedSupplier, Object.is);
}

/** The getters of the details page and its supplier selection, reading the provided holder. */
export const KatalogEintragDetailsContextExt = {
  useCatalogEntryDetails,
  useCatalogEntryDetailsImage,
  useIsLoadingDetails,
  useOmdCatalogEntry,
  useOmdLoaded,
  useSelectedSupplier,
} as const;

export type KatalogEintragDetailsGetters = typeof KatalogEintragDetailsContextExt;
