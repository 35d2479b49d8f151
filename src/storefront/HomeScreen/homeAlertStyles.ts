// The style sheet of the two home bubbles: boxes, tails and their places.
import { Colors, ThemeUtils, create } from '../../theme';
import { logoDiscWidth } from '../../ui/logoDisc';

const TAIL = 8;

export const homeAlertStyles = create({
  locationContainer: {
    position: 'absolute',
    top: 15,
    left: 10,
    // Half the screen less 5, but never under the header's logo disc, which
    // hangs over the top of the screen's middle: the bubble ends 5 before it.
    width: Math.min(ThemeUtils.width / 2 - 5, (ThemeUtils.width - logoDiscWidth()) / 2 - 15),
    zIndex: 5,
  },
  orderContainer: {
    position: 'absolute',
    bottom: 25,
    left: 10,
    width: (ThemeUtils.width * 3) / 4 - 15,
    zIndex: 6,
    alignItems: 'stretch',
  },
  box: {
    backgroundColor: Colors.orange.main,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  text: { color: Colors.white, fontSize: 12, textAlign: 'left' },
  tailUp: {
    marginLeft: 10,
    width: 0,
    height: 0,
    borderLeftWidth: TAIL,
    borderRightWidth: TAIL,
    borderBottomWidth: TAIL,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Colors.orange.main,
  },
  tailDown: {
    position: 'absolute',
    bottom: -TAIL,
    // The tail's centre sits under the middle of the screen, above the cart tab.
    left: ThemeUtils.width / 2 - 10 - TAIL,
    width: 0,
    height: 0,
    borderLeftWidth: TAIL,
    borderRightWidth: TAIL,
    borderTopWidth: TAIL,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.orange.main,
  },
});
