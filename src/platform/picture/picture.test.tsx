import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Picture, type PictureResizeMode } from './index';

const imageIn = (testID: string) => screen.getByTestId(testID).querySelector('img');

describe('picture', () => {
  it.each<[PictureResizeMode, string]>([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'fill'],
    ['center', 'none'],
  ])('draws its address filling the box, scaled as "%s" asks', (resizeMode, fit) => {
    render(
      <Picture
        uri="http://localhost:3000/images/item-milk.svg"
        resizeMode={resizeMode}
        style={{ width: 80, height: 60 }}
        testID="picture"
      />,
    );
    const image = imageIn('picture');
    expect(image?.getAttribute('src')).toBe('http://localhost:3000/images/item-milk.svg');
    expect(image?.style.objectFit).toBe(fit);
    expect(image?.style.width).toBe('100%');
    expect(image?.style.height).toBe('100%');
    expect(screen.getByTestId('picture')).toHaveStyle({ width: '80px', height: '60px' });
  });

  it('without an address keeps its empty box and asks for nothing', () => {
    render(<Picture style={{ width: 80, height: 80 }} testID="picture" />);
    expect(imageIn('picture')).toBeNull();
    expect(screen.getByTestId('picture')).toHaveStyle({ width: '80px', height: '80px' });
  });

  it('is decoration unless it is given a label, which it then reads as a picture', () => {
    const { unmount } = render(<Picture uri="/empty.jpg" testID="picture" />);
    expect(imageIn('picture')?.getAttribute('alt')).toBe('');
    expect(screen.queryByRole('img')).toBeNull();
    unmount();
    render(<Picture uri="/empty.jpg" testID="picture" accessibilityLabel="Dairy & Eggs" />);
    expect(screen.getByRole('img', { name: 'Dairy & Eggs' })).toBe(screen.getByTestId('picture'));
  });
});
