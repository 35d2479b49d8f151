// A category page's data: one request for the whole category, its cells,
// facets, brands and tags, the filters and sort the dialog applied, and the
// newest-load rule: of overlapping loads only the newest applies its reply,
// and a reply that is dropped changes nothing at all.
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchPostOrTakeAhead } from '../../services/api/callAhead';
import type { CategoryRecord, ItemRecord } from '../../services/types';
import {
  categoryItemsBody,
  sortWithPrice,
  type FilterRecord,
  type PriceChoice,
  type SortRecord,
} from './categoryQuery';
import type { Facets } from './filterRules';
import { getBrands, getSections, type BrandsAndTags, type SectionCell } from './sections';

interface CategoryReply {
  items?: ItemRecord[];
  facets?: Facets;
}

function hasFacets(facets: unknown): facets is Facets {
  return facets != null && typeof facets === 'object' && Object.keys(facets).length > 0;
}

export interface CategoryItemsState {
  filters: FilterRecord;
  sort: SortRecord;
  priceFilter: PriceChoice;
  sections: SectionCell[];
  categoryFacets: Facets | [];
  brandsAndTags: Partial<BrandsAndTags>;
  refreshing: boolean;
  gettingData: boolean;
}

export function useCategoryItems({
  category,
  isSelected,
  columns,
}: {
  category: CategoryRecord;
  isSelected: boolean;
  columns: number;
}) {
  const [filters, setFiltersState] = useState<FilterRecord>({});
  const [sort, setSort] = useState<SortRecord>({});
  const [priceFilter, setPriceFilter] = useState<PriceChoice>(null);
  const [sections, setSections] = useState<SectionCell[]>([]);
  const [categoryFacets, setCategoryFacets] = useState<Facets | []>([]);
  const [brandsAndTags, setBrandsAndTags] = useState<Partial<BrandsAndTags>>({});
  const [refreshing, setRefreshing] = useState(false);
  const [gettingData, setGettingData] = useState(false);

  // What the next request sends and what the replies compare against, without waiting for a redraw.
  const current = useRef({
    filters,
    sort,
    priceFilter,
    sections,
    categoryFacets,
    category,
    columns,
  });
  current.current.category = category;
  current.current.columns = columns;
  const newestLoad = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const getCategoryItems = useCallback(() => {
    const load = ++newestLoad.current;
    const state = current.current;
    const body = categoryItemsBody(state.category, state.filters, state.sort);
    const applies = () => mounted.current && load === newestLoad.current;
    // The opener may have started this very load on its press: its reply is taken then.
    return fetchPostOrTakeAhead<CategoryReply>({ apiName: 'items/get', body })
      .then((reply) => {
        if (!applies()) return;
        const items = Array.isArray(reply?.items) ? reply.items : [];
        const cells = getSections(current.current.category, items, current.current.columns);
        if (current.current.sections.length === 0) setBrandsAndTags(getBrands(items));
        current.current.sections = cells;
        setSections(cells);
        setRefreshing(false);
        setGettingData(false);
        if (!hasFacets(current.current.categoryFacets) && hasFacets(reply?.facets)) {
          current.current.categoryFacets = reply.facets;
          setCategoryFacets(reply.facets);
        }
      })
      .catch(() => {
        if (!applies()) return;
        setRefreshing(false);
        setGettingData(false);
      });
  }, []);

  const clearFilters = useCallback(() => {
    const state = current.current;
    if (
      Object.keys(state.filters).length === 0 &&
      Object.keys(state.sort).length === 0 &&
      !state.priceFilter
    ) {
      return;
    }
    state.filters = {};
    state.sort = {};
    state.priceFilter = null;
    setFiltersState({});
    setSort({});
    setPriceFilter(null);
  }, []);

  /** The dialog's Apply: take its choices and load with them. */
  const setFilters = useCallback(
    (applied: { filters: FilterRecord; sort: SortRecord | null; priceFilter: PriceChoice }) => {
      const nextSort = sortWithPrice(applied.sort, applied.priceFilter);
      const state = current.current;
      state.filters = applied.filters;
      state.sort = nextSort;
      state.priceFilter = applied.priceFilter;
      setFiltersState(applied.filters);
      setSort(nextSort);
      setPriceFilter(applied.priceFilter);
      return getCategoryItems();
    },
    [getCategoryItems],
  );

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    return getCategoryItems();
  }, [getCategoryItems]);

  // Created selected, or selected again: load (without the filters of before).
  // Losing the selection forgets the filters.
  const wasSelected = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasSelected.current;
    wasSelected.current = isSelected;
    if (isSelected && before !== true) {
      setGettingData(true);
      getCategoryItems();
    } else if (!isSelected && before === true) {
      clearFilters();
    }
  }, [isSelected, getCategoryItems, clearFilters]);

  return {
    filters,
    sort,
    priceFilter,
    sections,
    categoryFacets,
    brandsAndTags,
    refreshing,
    gettingData,
    getCategoryItems,
    setFilters,
    clearFilters,
    _onRefresh,
  };
}
