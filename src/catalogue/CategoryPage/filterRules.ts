// The filter dialog's decisions: which brands it offers, which tag is the
// made-in-Lebanon tag, and what Apply hands back to the page.
import { cloneDeep, sortBy, uniqBy } from 'es-toolkit';
import type { FilterRecord, PriceChoice, SortRecord } from './categoryQuery';

export interface FacetEntry {
  _id?: string;
  name?: string;
}

export interface Facets {
  brands?: FacetEntry[];
  tags?: FacetEntry[];
}

export interface PickerEntry {
  label: string | undefined;
  value: string | undefined;
}

export const ALL_BRANDS: PickerEntry = { label: 'all', value: 'all' };

function isNonEmpty(value: unknown): boolean {
  if (value == null) return false;
  if (Array.isArray(value)) return value.length > 0;
  return typeof value !== 'object' || Object.keys(value).length > 0;
}

/**
 * The brand entries: "all" first, then the brands of the facets (only those
 * whose id the page's items carry, when the page gives that list), sorted by
 * label, one entry per id.
 */
export function brandEntries(
  data: Facets | null | undefined,
  held: Facets | null | undefined,
  showBrands: readonly string[] | null | undefined,
): PickerEntry[] {
  const source = isNonEmpty(data) ? data : held;
  const brands = Array.isArray(source?.brands) ? source.brands : [];
  const offered = brands
    .filter((brand) => brand != null && (!showBrands || showBrands.includes(brand._id ?? '')))
    .map((brand) => ({ label: brand.name, value: brand._id }));
  // Stable, by character code (capitals before small letters); entries without a label last.
  const sorted = sortBy(offered, [(entry) => (entry.label ? 0 : 1), (entry) => entry.label ?? '']);
  return uniqBy([ALL_BRANDS, ...sorted], (entry) => entry.value);
}

/** The id of the made-in-Lebanon tag, when one of the page's items carries it; else "". */
export function madeInLebanonTag(
  data: Facets | null | undefined,
  allTags: readonly string[] | null | undefined,
): string {
  const tags = Array.isArray(data?.tags) ? data.tags : [];
  const tag = tags.find(
    (entry) =>
      entry != null && (entry.name ?? '').replace(/\s/g, '').toLowerCase() === 'madeinlebanon',
  );
  const id = tag?._id ?? '';
  return id && Array.isArray(allTags) && allTags.includes(id) ? id : '';
}

export type NameOrder = 'ascending' | 'descending' | '';

export interface DialogChoices {
  sorting: NameOrder;
  priceFilter: PriceChoice;
  madeInLebanon: boolean;
  /** Empty: the brand was not touched; "all": every brand. */
  selectedBrand: { value?: string };
}

export interface AppliedFilters {
  filters: FilterRecord;
  sort: SortRecord | null;
  priceFilter: PriceChoice;
}

/** What Apply hands to the page. */
export function applyChoices(
  choices: DialogChoices,
  pageFilters: FilterRecord | null | undefined,
  pageSort: SortRecord | null | undefined,
  tagId: string,
): AppliedFilters {
  const filters: FilterRecord = cloneDeep(pageFilters ?? {});
  if (!choices.madeInLebanon) delete filters.tagIds;
  else if (tagId) filters.tagIds = tagId;
  const brand = choices.selectedBrand.value;
  if (brand === 'all') delete filters.brandId;
  else if (brand !== undefined && brand !== '') filters.brandId = brand;
  const sort: SortRecord | null = choices.sorting
    ? { ...cloneDeep(pageSort ?? {}), name: choices.sorting === 'ascending' ? 1 : -1 }
    : null;
  return { filters, sort, priceFilter: choices.priceFilter };
}

/** A tag row holds one choice: tapping the chosen tag clears it, another replaces it. */
export function toggleChoice<T extends string>(
  current: T | '' | null | undefined,
  tapped: T,
): T | '' {
  return current === tapped ? '' : tapped;
}

/** The dialog's choices when it is made from the page's state. */
export function initialChoices(
  filters: FilterRecord | null | undefined,
  priceFilter: PriceChoice,
): DialogChoices {
  const tagIds = filters?.tagIds;
  const brandId = filters?.brandId;
  return {
    sorting: '',
    priceFilter: priceFilter ?? '',
    madeInLebanon: isNonEmpty(tagIds) && tagIds !== '',
    selectedBrand: brandId ? { value: String(brandId) } : {},
  };
}
