// What the home page shows, fetched in one go: banners, categories and the
// item collections, asked side by side. Banners and categories go to the
// store (the carousel, the grid and the categories screens read them there);
// the collections go back to the home screen. It never fails: a failed call
// only leaves its part empty.
import { fetchPost } from '../../services/api/apiClient';
import { setHomePageData } from '../../services/store/appHelpers';
import type { AdRecord, CategoryRecord, ItemCollectionRecord } from '../../services/types';

export interface HomeData {
  allCollections: ItemCollectionRecord[];
}

/** The call's payload, or nothing when it fails. */
function settled<T>(apiName: string, body: object): Promise<T | undefined> {
  return fetchPost<T>({ apiName, body }).then(
    (payload) => payload,
    () => undefined,
  );
}

/** With `withAll` all three lists; without it only the collections (the stored lists stay). */
export async function getAllHomeData(withAll?: unknown): Promise<HomeData> {
  const all = Boolean(withAll);
  const [ads, categories, collections] = await Promise.all([
    all ? settled<AdRecord[]>('ads', { displayIn: 'mobileApp' }) : Promise.resolve([]),
    all
      ? settled<CategoryRecord[]>('categories/get_all_categories', { extraFields: { showIn: 1 } })
      : Promise.resolve([]),
    settled<ItemCollectionRecord[]>('itemCollections/get', { showIn: 'mobile' }),
  ]);
  // The store keeps its lists when these come back empty.
  setHomePageData({ categories: Array.isArray(categories) ? categories : [], ads });
  return { allCollections: Array.isArray(collections) ? collections : [] };
}
