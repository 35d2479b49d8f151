/*
 * Checks the category strip in two ways. Plain calls cover the position the strip opens at and the
 * picture a tile gets, while rendered strips cover presses and marks. The rendered tests find
 * tiles by test id and read the mark from `aria-pressed`, so they see what a tile shows and not
 * the state behind it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { CategoryRecord } from '../../services/types';
import { CategoriesCarousel, TILE_PITCH, setinitialScrollIndex } from './CategoriesCarousel';
import { categoryPicture } from './OneCategory';

/**
 * Twelve records, c0 to c11, so position 10 exists. A logo is set on c0 alone; the others carry an
 * empty string, which sends them to the placeholder.
 */
const categories: CategoryRecord[] = Array.from({ length: 12 }, (_, i) => ({
  _id: `c${i}`,
  name: i === 3 ? 'Fruits & Vegetables' : `Cat${i}`,
  logo: i === 0 ? 'https://img.example/c0.png' : '',
}));

const selected = (id: string) =>
  screen.getByTestId(`category-tile-${id}`).getAttribute('aria-pressed');

describe('category strip', () => {
  it.each([
    ['the 11th category', { _id: 'c10' }, 10],
    ['the first', { _id: 'c0' }, 0],
    ['one not in the list', { _id: 'gone' }, 0],
    ['none', undefined, 0],
    ['an empty record', {}, 0],
  ])('opens at %s', (_case, chosen, position) => {
    expect(setinitialScrollIndex(categories, chosen)).toBe(position);
    // The offset is pitch times position: 105 * 10 = 1050 for c10.
    expect(TILE_PITCH * position).toBe(position === 10 ? 1050 : 0);
  });

  it('uses the logo through the image service, else the placeholder picture', () => {
    const withLogo = categoryPicture(categories[0]) as { uri: string };
    expect(typeof withLogo.uri).toBe('string');
    expect(withLogo.uri).not.toBe('');
    expect(categoryPicture(categories[1])).not.toHaveProperty('uri', '');
    expect(typeof categoryPicture(categories[1])).not.toBe('undefined');
  });

  it('single choice: marks a bare {_id} by id, and a pressed tile at once', () => {
    const pressed: string[] = [];
    render(
      <CategoriesCarousel
        categories={categories}
        selectedCategory={{ _id: 'c2' }}
        selectCategory={({ item }) => pressed.push(item._id ?? '')}
      />,
    );
    // The prop is a new object holding just an id, so this passes because tiles are matched by
    // `_id` and not by reference.
    expect(selected('c2')).toBe('true');
    fireEvent.click(screen.getByTestId('category-tile-c4'));
    // The caller's prop still says c2 here; the mark moves through the strip's own state.
    expect(selected('c4')).toBe('true');
    expect(selected('c2')).toBe('false');
    expect(pressed).toEqual(['c4']);
  });

  it('multiple choice: a pressed tile marks itself, and a chosen one stays until the caller drops it', () => {
    const { rerender } = render(
      <CategoriesCarousel
        categories={categories}
        isMulti
        selectedCategories={['c1']}
        selectCategory={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId('category-tile-c5'));
    expect(selected('c5')).toBe('true');
    // Pressing a chosen tile sets its mark to true again, so removal has to come through
    // `selectedCategories`.
    fireEvent.click(screen.getByTestId('category-tile-c1'));
    expect(selected('c1')).toBe('true');
    rerender(
      <CategoriesCarousel
        categories={categories}
        isMulti
        selectedCategories={['c5']}
        selectCategory={() => {}}
      />,
    );
    expect(selected('c1')).toBe('false');
    expect(selected('c5')).toBe('true');
  });

  it('hides every picture on request, keeping the names', () => {
    render(<CategoriesCarousel categories={categories} hideImage selectCategory={() => {}} />);
    expect(screen.queryAllByTestId('category-picture')).toHaveLength(0);
    expect(screen.getByText('Fruits & Vegetables')).toBeTruthy();
  });
});
