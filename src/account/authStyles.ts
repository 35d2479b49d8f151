// The sheet the sign-in, code, e-mail sign-in and sign-up screens share.
import { Colors, FontSizes, ThemeUtils, create } from '../theme';

/**
 * The fields carry both shadow settings because iOS draws the shadow properties while Android
 * draws elevation. The column centres its children, so buttons and titles need alignSelf "stretch"
 * to span its full width. It uses flexGrow, so it fills the height it is given and still grows
 * with taller content. The logo's measures are computed once, when the module loads, and not on
 * each render.
 */
export const authStyles = create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  whiteScreen: { flex: 1, backgroundColor: Colors.white },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 30,
    paddingVertical: 20,
  },
  logo: {
    width: ThemeUtils.relativeWidth(60),
    height: ThemeUtils.relativeHeight(15),
    marginBottom: 30,
  },
  field: {
    backgroundColor: Colors.white,
    borderColor: Colors.green.dark,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fieldGap: { marginTop: 15 },
  button: { alignSelf: 'stretch' },
  skip: { backgroundColor: Colors.transparent },
  skipText: { color: Colors.green.main },
  stateIcon: { fontSize: 30 },
  valid: { color: Colors.green.main },
  invalid: { color: Colors.orange.main },
  rightAligned: { textAlign: 'right' },
  title: { fontSize: 30, fontWeight: 'bold', alignSelf: 'stretch', marginBottom: 100 },
  smallLink: { fontSize: 10, color: Colors.green.main, padding: 5 },
  content: { fontSize: FontSizes.content },
});
