// The style sheet the home screen, its rows and its tiles share.
import { pulseLoopStyle } from '../../platform/animatedDriver';
import { Colors, Fonts, create } from '../../theme';

/**
 * The notifications hint's pulse (to 1.08 and back every 3000 ms, without end)
 * where the display runs it alone; null where Animated must run it.
 */
export const hintDisplayPulse = pulseLoopStyle(1.08, 3000);

export const homeStyles = create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  rowTitle: {
    fontFamily: Fonts.BOLD,
    fontWeight: 'bold',
    fontSize: 22,
    color: Colors.titleGrey,
    marginHorizontal: 10,
    marginBottom: 5,
  },
  caption: {
    fontFamily: Fonts.Medium,
    textAlign: 'center',
    marginTop: 5,
  },
  gridContainer: { marginHorizontal: 20, marginBottom: 20 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  floatingColumn: { position: 'absolute', right: 20, alignItems: 'center' },
  floatingCircle: {
    position: 'absolute',
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.green.main,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  hintBox: { alignSelf: 'center' },
  hintPulse: hintDisplayPulse ?? {},
  hint: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.green.light,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 10,
  },
  hintIcon: { fontSize: 18, color: Colors.redColor, marginRight: 6 },
  hintText: { fontSize: 13, color: Colors.green.dark },
  listEnd: { height: 125 },
});
