// A category's items as the cells of one flat grid: a header row per section
// (the header and blank cells), the section's products, and filler cells that
// complete its last row so that the next header starts a row of its own.
import { uniqBy } from 'es-toolkit';
import type { CategoryRecord, ItemRecord } from '../../services/types';

interface CellPlace {
  /** The section the cell belongs to, from 0. */
  section: number;
  /** The cell's position inside its section, from 0. */
  position: number;
}

export type HeaderCell = CellPlace & { _id: string; name: string; isHeader: true };
export type FillerCell = CellPlace & { _id: string; name: ''; isItem: true };
export type ProductCell = CellPlace & { item: ItemRecord; _id?: string };
export type SectionCell = HeaderCell | FillerCell | ProductCell;

export function isHeaderCell(cell: SectionCell): cell is HeaderCell {
  return (cell as HeaderCell).isHeader === true;
}

export function isFillerCell(cell: SectionCell): cell is FillerCell {
  return (cell as FillerCell).isItem === true;
}

/** 2 columns when zoomed in, else 3. */
export function columnCount(zoomLevel: unknown): 2 | 3 {
  return zoomLevel === 1 ? 2 : 3;
}

/**
 * A key no other cell of the grid has: blank and filler ids repeat from
 * section to section, and an item in two subcategories stands in two sections.
 */
export function cellKey(cell: SectionCell): string {
  return `${cell.section}:${cell.position}:${cell._id ?? ''}`;
}

/** Appends one section (header `oneSub`, items `data`) to `sections` and returns it. */
export function addHeaderToSections({
  sections,
  oneSub,
  data,
  columns,
}: {
  sections: SectionCell[];
  oneSub: { _id?: string; name?: string };
  data: readonly ItemRecord[];
  columns: number;
}): SectionCell[] {
  const section = sections.length === 0 ? 0 : sections[sections.length - 1].section + 1;
  let position = 0;
  const place = () => ({ section, position: position++ });
  sections.push({ _id: oneSub._id ?? '', name: oneSub.name ?? '', isHeader: true, ...place() });
  for (let i = 0; i < columns - 1; i += 1) {
    sections.push({ _id: `${i}-header1`, name: '', isHeader: true, ...place() });
  }
  for (const item of data) sections.push({ item, _id: item._id, ...place() });
  const rest = data.length % columns;
  if (rest !== 0) {
    for (let i = 0; i < columns - rest; i += 1) {
      sections.push({ _id: `${i}-header`, name: '', isItem: true, ...place() });
    }
  }
  return sections;
}

function categoryIdsOf(item: ItemRecord): readonly string[] {
  return Array.isArray(item.categoryIds) ? item.categoryIds : [];
}

/** The cells for a reply's items, grouped by the category's counted subcategories. */
export function getSections(
  category: CategoryRecord,
  items: readonly ItemRecord[] | null | undefined,
  columns: number,
): SectionCell[] {
  const list = Array.isArray(items) ? items.filter((item) => item != null) : [];
  const sections: SectionCell[] = [];
  const subcategories = Array.isArray(category.subcategories) ? category.subcategories : [];
  const own = { _id: category._id, name: category.name };
  if (subcategories.length === 0) {
    return addHeaderToSections({ sections, oneSub: own, data: list, columns });
  }
  for (const sub of subcategories) {
    if (!sub || !((sub.itemsCount ?? 0) > 0)) continue;
    const data = list.filter((item) => categoryIdsOf(item).includes(sub._id ?? ''));
    if (data.length > 0) addHeaderToSections({ sections, oneSub: sub, data, columns });
  }
  const subIds = new Set(subcategories.map((sub) => sub?._id));
  const rest = list.filter((item) => !categoryIdsOf(item).some((id) => subIds.has(id)));
  if (rest.length > 0) addHeaderToSections({ sections, oneSub: own, data: rest, columns });
  return sections;
}

export interface BrandsAndTags {
  brands: string[];
  allTags: string[];
}

/** The distinct brand ids and tag ids of the items, in order of first appearance. */
export function getBrands(items: readonly ItemRecord[] | null | undefined): BrandsAndTags {
  const list = Array.isArray(items) ? items.filter((item) => item != null) : [];
  const brandOf = (item: ItemRecord): string => {
    if (item.brandId) return item.brandId;
    const brand = item.brand;
    return typeof brand === 'object' && brand?._id ? brand._id : '';
  };
  const brands = uniqBy(list.map(brandOf), (id) => id);
  const allTags = uniqBy(
    list.flatMap((item) => (Array.isArray(item.tagIds) ? item.tagIds : [])),
    (id) => id,
  );
  return { brands, allTags };
}
