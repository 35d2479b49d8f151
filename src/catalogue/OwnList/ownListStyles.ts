// The one style sheet of the wish list and the favourites, screens and rows:
// the favourites follow the wish list's design.
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../../theme';

export const wishListStyles = create({
  screen: {
    flex: 1,
    backgroundColor: Colors.lightGreyBackground,
  },
  list: {
    flex: 1,
  },
  // The header's logo disc hangs over the top of the list.
  listContent: {
    paddingTop: 70,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginTop: 5,
    paddingVertical: 8,
    paddingHorizontal: 5,
  },
  pictureBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 60,
    height: 50,
  },
  data: {
    flex: 3,
    paddingHorizontal: 8,
  },
  name: {
    fontFamily: Fonts.Medium,
    fontSize: FontSizes.info,
    color: Colors.black,
  },
  variation: {
    color: Colors.green.main,
    fontSize: FontSizes.info,
  },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    marginVertical: 3,
  },
  price: {
    fontFamily: Fonts.BOLD,
    fontSize: FontSizes.info,
    color: Colors.black,
    marginTop: 3,
  },
  usd: {
    fontSize: 12,
    color: Colors.green.dark,
  },
  control: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlSpace: {
    flex: 1,
  },
  addButton: {
    minWidth: 75,
    minHeight: 35,
    borderRadius: 5,
    paddingHorizontal: 6,
    backgroundColor: Colors.greyColor,
  },
  addText: {
    color: Colors.green.main,
    fontFamily: Fonts.BOLD,
    fontSize: FontSizes.date,
  },
  empty: {
    height: ThemeUtils.height - 200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  emptyIcon: {
    fontSize: 70,
    color: Colors.green.main,
  },
  emptyText: {
    fontFamily: Fonts.BOLD,
    fontSize: FontSizes.content,
    textAlign: 'center',
    marginTop: 10,
  },
});

/** The favourites' sheet is the wish list's. */
export const favoritesStyles = wishListStyles;
