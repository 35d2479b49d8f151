/*
 * Runs the categories screen against the local shop server and judges it by what is on the page,
 * the request bodies the server recorded and the calls its navigation handle logged. A test that
 * stores the categories with `setHomePageData` before `draw` opens the screen with a list at hand;
 * one that leaves the store empty depends on the screen's own refresh. Replies arrive later than
 * the first drawing, so whatever depends on them is waited for.
 */
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { categoryView } from '../../../server/services/items.ts';
import { setHomePageData } from '../../services/store/appHelpers';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { CategoryRecord } from '../../services/types';
import { recordingNavigation, renderScreen } from '../testing';
import { Caregories } from './Caregories';

const env = servicesOnShopServer({ recordRequests: true });
/**
 * A wait ends as soon as its check holds, so the 15 seconds are spent only by a run that fails.
 */
const long = { timeout: 15000 };

/**
 * Takes the categories without a parent, in shop order, and turns them into records with the
 * server's own `categoryView`, so their ids and slugs are ones the shop can answer for. `filter`
 * returns a new array, so the sort leaves the shop's own list as it was.
 */
function storedCategories(): CategoryRecord[] {
  const state = env.shop.state;
  return state.categories
    .filter((category) => !category.parentCategoryId)
    .sort((a, b) => a.order - b.order)
    .map((category) => categoryView(state, category) as CategoryRecord);
}

/**
 * `onCommit` runs at every commit React makes under the Profiler, which lets a test see the page
 * between two drawings that a query after the render would miss. The returned navigation handle
 * sends focus events and holds the recorded calls.
 */
function draw(
  props: { category: CategoryRecord; isFromNotification?: boolean },
  onCommit: () => void = () => undefined,
) {
  const navigation = recordingNavigation();
  renderScreen(
    env.services.store,
    <Profiler id="categories" onRender={onCommit}>
      <Caregories {...props} navigation={navigation as never} />
    </Profiler>,
  );
  return navigation;
}

const tileOf = (id: string | undefined) => screen.getByTestId(`category-tile-${id ?? ''}`);

describe('categories screen against the shop server', () => {
  it('from the home grid: the strip marks the category, its page loads, and the list is refreshed', async () => {
    const categories = storedCategories();
    setHomePageData({ categories });
    const chosen = categories.find((category) => (category.subcategories ?? []).length > 1);
    if (!chosen) throw new Error('no category with subcategories');
    // What each drawing of the screen put on the page: its first one is the strip and the
    // chips without the pages, which come in a drawing of their own just after.
    const page = `category-page-${categories.indexOf(chosen)}`;
    // One entry per commit, telling whether the chosen page was in the document by then; the first
    // must be false and a later one true.
    const pageAtCommit: boolean[] = [];
    draw({ category: chosen }, () => pageAtCommit.push(screen.queryByTestId(page) !== null));
    expect(pageAtCommit[0]).toBe(false);
    expect(pageAtCommit).toContain(true);
    expect(tileOf(chosen._id).getAttribute('aria-pressed')).toBe('true');
    const chips = screen.getByTestId('subcategories-header');
    const firstSub = chosen.subcategories?.find((sub) => (sub.itemsCount ?? 0) > 0);
    expect(
      within(chips).getByTestId(`subcategory-chip-${firstSub?._id}`).getAttribute('aria-pressed'),
    ).toBe('true');
    await waitFor(() => expect(env.bodiesOf('items/get')).toHaveLength(1), long);
    // The body names the opened category by id and slug, so a neighbouring page that loaded first
    // would fail the check here.
    expect(env.bodiesOf('items/get')[0]).toEqual({
      categoryIds: [chosen._id],
      categorySlugs: chosen.slug,
      page: 1,
      limit: 20000,
      filters: {},
      sort: {},
    });
    expect(env.bodiesOf('categories/get_all_categories')).toEqual([{ extraFields: { showIn: 1 } }]);
    await waitFor(
      () => expect(screen.getAllByTestId('category-product').length).toBeGreaterThan(0),
      long,
    );
  });

  it('a press on a later chip hides the strip pictures, and one on the first chip shows them again', async () => {
    const categories = storedCategories();
    setHomePageData({ categories });
    const chosen = categories.find(
      (category) =>
        (category.subcategories ?? []).filter((sub) => (sub.itemsCount ?? 0) > 0).length > 1,
    );
    if (!chosen) throw new Error('no category with two subcategories that hold items');
    // Subcategories without items are passed over, so both presses go to chips that have products
    // behind them.
    const [first, second] = (chosen.subcategories ?? []).filter((sub) => (sub.itemsCount ?? 0) > 0);
    draw({ category: chosen });
    await waitFor(
      () => expect(screen.getAllByTestId('category-product').length).toBeGreaterThan(0),
      long,
    );
    const pictures = () => screen.queryAllByTestId('category-picture').length;
    const chip = (id: string | undefined) =>
      within(screen.getByTestId('subcategories-header')).getByTestId(
        `subcategory-chip-${id ?? ''}`,
      );
    expect(pictures()).toBeGreaterThan(0);
    fireEvent.click(chip(second._id));
    // The press is first recorded in state and then carried out by an effect, so its result is
    // waited for.
    await waitFor(() => expect(pictures()).toBe(0), long);
    fireEvent.click(chip(first._id));
    await waitFor(() => expect(pictures()).toBeGreaterThan(0), long);
  });

  it('from a notification before any category is stored: a spinner, then the notified page', async () => {
    const categories = storedCategories();
    const notified = categories[2];
    // The record holds nothing but an id and the store is empty, so the category cannot be found
    // in the list until the refresh brings it.
    draw({ category: { _id: notified._id }, isFromNotification: true });
    expect(screen.getByTestId('categories-spinner')).toBeTruthy();
    await waitFor(
      () => expect(tileOf(notified._id).getAttribute('aria-pressed')).toBe('true'),
      long,
    );
    // The bare id was replaced by the refreshed record, so its chips show.
    await screen.findByTestId('subcategories-header', undefined, long);
    await waitFor(
      () => expect(env.bodiesOf('items/get')[0]).toMatchObject({ categoryIds: [notified._id] }),
      long,
    );
  });

  it('says "No Items Found" once the refresh has come back without the category', async () => {
    setHomePageData({ categories: storedCategories() });
    // The store is filled, yet this id is not in it; the spinner has to stay until the refresh has
    // settled, because the shop might still have known the category.
    draw({ category: { _id: 'gone-category' }, isFromNotification: true });
    expect(screen.getByTestId('categories-spinner')).toBeTruthy();
    await screen.findByText('No Items Found', undefined, long);
    expect(screen.queryByTestId('categories-spinner')).toBeNull();
  });

  it('takes the back key at every focus, so a screen shown over it leaves none of its own behind', async () => {
    setHomePageData({ categories: storedCategories() });
    const navigation = draw({ category: storedCategories()[0] });
    // Another screen's behaviour was installed while it was shown on top.
    const { handleBackButtonAction } = await import('../../services/navigation/navigationService');
    const other = recordingNavigation();
    // The other screen takes the back key last, so a press now would go to its handle; the focus
    // event below has to give the key back to this screen.
    handleBackButtonAction({ back: true, navigation: other });
    navigation.focus();
    env.services.platform.backButton.press();
    expect(navigation.calls).toContainEqual({ method: 'goBack' });
    expect(other.calls).toEqual([]);
    // Let the page's own load end inside this test.
    await waitFor(() => expect(env.bodiesOf('items/get')).toHaveLength(1), long);
  });

  it('a strip tile shows that category and its page loads', async () => {
    const categories = storedCategories();
    setHomePageData({ categories });
    draw({ category: categories[0] });
    // The first category's load is let through before the press, so the last recorded body can be
    // told apart as the one the press caused.
    await waitFor(() => expect(env.bodiesOf('items/get')).toHaveLength(1), long);
    fireEvent.click(tileOf(categories[1]._id));
    await waitFor(
      () => expect(tileOf(categories[1]._id).getAttribute('aria-pressed')).toBe('true'),
      long,
    );
    await waitFor(
      () =>
        expect(env.bodiesOf('items/get').at(-1)).toMatchObject({
          categoryIds: [categories[1]._id],
        }),
      long,
    );
  });
});
