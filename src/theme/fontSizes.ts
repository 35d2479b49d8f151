/** Named text sizes, in layout units. */
export const FontSizes = Object.freeze({
  title: 25,
  titleInfo: 22,
  subtitle: 20,
  content: 18,
  content2: 17,
  button_font: 20,
  regular: 15,
  category: 16,
  info: 13,
  iconFont: 25,
  cartIconFont: 30,
  date: 11,
  headerTitleFont: 20,
});

/**
 * Derived from the table's keys, so a size added there is at once a valid name here.
 */
export type FontSizeName = keyof typeof FontSizes;
