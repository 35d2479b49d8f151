// The app's one prize-wheel dialog, opened and closed through the store's
// `wheelModalParams`. The server decides the spins and where each lands; the
// dialog loads the wheel's gifts, lets the wheel turn to the winner, redeems
// the spin and shows what was won, with "Spin again" while spins remain.
import { Suspense, lazy } from 'react';
import { FlatList, Image, Modal, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import wheelPicture from '../assets/images/wheel.png';
import { os } from '../platform/os';
import type { SpinRecord } from '../services/types';
import { Button } from '../ui/buttons/Button';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../theme';
import { ShimmerPlaceholder } from '../ui/widgets/ShimmerPlaceholder';
import { useToast } from '../ui/widgets/Toast';
import { wheelViewHeight } from './Wheel/wheelGeometry';
import { WheelResult } from './WheelResult';
import { useWheelModal } from './useWheelModal';
import { useOpenedOnce } from '../ui/dialogs/useOpenedOnce';

// The dialog is in place from the first frame; the wheel's drawing code loads
// with the first wheel shown, so it weighs nothing at start-up.
const Wheel = lazy(() => import('./Wheel/Wheel'));

/**
 * Spins count as the same when they are one object or share an `_id`. The `_id` test matters when
 * the store request refills `spins` with new objects while the earlier choice stays selected: the
 * button is still marked. Two spins without an `_id` match only as the same object, and no
 * selection matches nothing.
 */
const sameSpin = (a: SpinRecord | undefined, b: SpinRecord) =>
  a === b || (a?._id !== undefined && a._id === b._id);

/**
 * A spin without an `_id` is keyed by its place, so the second such row gets `at-1`. The prefix
 * tells a key made from a position apart from a bare id.
 */
const spinKey = (spin: SpinRecord, index: number) => String(spin._id ?? `at-${index}`);

/**
 * One choice in the row of spins, announced as a radio button. It keeps no state: `chosen` comes
 * from the dialog's selection, so a press shows only after `setSelectedSpin` has redrawn the list.
 */
function SpinButton({
  number,
  chosen,
  onPress,
}: {
  /**
   * Counted from 1 for the shopper, and part of the test id: the spin at index 2 is drawn as 3 and
   * found as `wheel-spin-3`.
   */
  number: number;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.spinButton, chosen ? null : styles.spinButtonIdle]}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      testID={`wheel-spin-${number}`}
    >
      <Image
        source={{ uri: wheelPicture }}
        style={chosen ? styles.spinPictureChosen : styles.spinPicture}
      />
      <Text style={chosen ? styles.spinNumberChosen : styles.spinNumber}>{String(number)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Draws what `useWheelModal` holds; the toast and the opened flag are the only other state.
 * Showing the dialog asks for the gifts, and gifts plus a selected spin put the wheel on screen.
 * The wheel reports its start through `onSpinStart`, which fixes the spin to be redeemed, and
 * passes the gift to `redeemGift`. The reply fills `giftDetails`, which turns `showsResult` on and
 * swaps the wheel for the result.
 */
export function WheelModal() {
  // This runs even while nothing is drawn, so the dialog notices when the store asks for it.
  const wheel = useWheelModal();
  const { toast, show } = useToast();
  const { visible, config, wheelGifts, spins, selectedSpin, showsResult, spinError } = wheel;
  const opened = useOpenedOnce(visible);
  // Every hook of this component stands above this return, because React needs the same hooks in
  // the same order on each render. `visible` goes to the Modal separately, so once `opened` is
  // true, closing hides the Modal rather than removing it.
  if (!opened) return null;

  // The key is what renews the wheel: loaded gifts and "Spin again" both raise `wheelKey`, and
  // React then mounts a new wheel instead of updating the old one. Creating this element loads
  // nothing; the drawing code is requested when the element is first rendered. The fallback takes
  // its height from `wheelViewHeight`, so the card has room for the wheel while the code arrives.
  const wheelElement = (
    <Suspense fallback={<View style={styles.wheelLoading} />}>
      <Wheel
        key={wheel.wheelKey}
        wheelGifts={wheelGifts}
        winnerGift={wheel.winnerGift}
        config={config}
        removeSpinError={wheel.removeSpinError}
        redeemGift={wheel.redeemGift}
        onSpinStart={wheel.onSpinStart}
        onWinnerMissing={wheel.onWinnerMissing}
      />
    </Suspense>
  );

  // The parts are decided separately. The shimmer needs no gifts, exactly one spin and no error;
  // with three spins and no gifts yet, the row of buttons shows without it. The wheel needs both a
  // selected spin and gifts. A gift list that is too long empties `wheelGifts` and sets
  // `spinError`, so the error text takes the place of shimmer and wheel. `extraData` is needed
  // because a new selection leaves `spins` the same array, and the list would otherwise not redraw
  // its buttons.
  const wheelView = (
    <View style={styles.wheelView}>
      {wheelGifts.length === 0 && spins.length === 1 && spinError === '' ? (
        <ShimmerPlaceholder
          width={ThemeUtils.width * 0.7}
          height={ThemeUtils.width * 0.7}
          color="#f2f2F2"
          duration={2000}
          style={styles.placeholder}
          testID="wheel-placeholder"
        />
      ) : null}
      {selectedSpin && wheelGifts.length > 0 ? (
        os.OS === 'android' ? (
          // The dialog is a window of its own: the wheel's drag needs its own gesture root.
          <GestureHandlerRootView style={styles.gestureRoot}>{wheelElement}</GestureHandlerRootView>
        ) : (
          wheelElement
        )
      ) : null}
      {!selectedSpin ? (
        <Text style={styles.greenLine} testID="wheel-spins-count">
          {`Congratulations!\nYou have ${spins.length} available spins `}
          <Icon name="party-popper" style={styles.greenIcon} />
        </Text>
      ) : null}
      {spins.length > 1 ? (
        // Only the buttons near the view are drawn: the server decides how many spins there are.
        <FlatList
          horizontal
          data={spins}
          extraData={selectedSpin}
          keyExtractor={spinKey}
          renderItem={({ item: spin, index }) => (
            <SpinButton
              number={index + 1}
              chosen={sameSpin(selectedSpin, spin)}
              onPress={() => wheel.setSelectedSpin(spin)}
            />
          )}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          style={styles.spinRow}
          contentContainerStyle={styles.spinRowContent}
        />
      ) : null}
      {spinError !== '' ? (
        <Text style={styles.error} testID="wheel-spin-error">
          {spinError}
        </Text>
      ) : null}
    </View>
  );

  // The gifts are requested on each showing, since closing clears them. The cross and the system's
  // close request share `closeView`, so `refreshSpins` runs either way. A redeem does not shorten
  // `spins`: with one spin "Spin again" stays hidden, with two it appears after the first is
  // played, and the press then fetches the real list. The toast is inside the Modal because the
  // dialog's window would cover one drawn on the screen below.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={wheel.closeView}
      onShow={wheel.getWheelGifts}
    >
      <View style={styles.backdrop} testID="wheel-modal">
        <View style={styles.card}>
          <TouchableOpacity
            onPress={wheel.closeView}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="wheel-close"
          >
            <Icon name="close" style={styles.closeIcon} />
          </TouchableOpacity>
          {selectedSpin && !showsResult ? (
            <Text style={styles.greenLine} testID="wheel-new-spin">
              {config.newSpinText || 'New Spin is Available'}
            </Text>
          ) : null}
          {selectedSpin?.spinLabel && !showsResult ? (
            <Text style={styles.spinLabel}>{selectedSpin.spinLabel}</Text>
          ) : null}
          {showsResult ? (
            <View style={styles.result}>
              <WheelResult gift={wheel.giftDetails} onCopied={show} />
              {spins.length > 1 ? (
                <View testID="wheel-spin-again">
                  <Button
                    title="Spin again"
                    isSmall
                    loading={wheel.loading}
                    onPress={wheel.spinAgain}
                  />
                </View>
              ) : null}
            </View>
          ) : (
            wheelView
          )}
        </View>
        {toast}
      </View>
    </Modal>
  );
}

/**
 * Several sizes depend on each other. The placeholder's radius is half its side: on a window 400
 * wide it is 280 across with a radius of 140, a circle. The close button is 30 high and raised by
 * 15, so it straddles the card's top edge, and its `zIndex` keeps it above the card's content.
 * `flexGrow: 0` stops the spin list from taking spare height, while `flexGrow: 1` on its content
 * centres a short row and still lets a long one scroll.
 */
const styles = create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: '#00000066' },
  card: {
    marginHorizontal: 20,
    paddingHorizontal: 15,
    paddingVertical: 30,
    borderRadius: 10,
    backgroundColor: Colors.white,
    maxHeight: ThemeUtils.height * 0.75,
  },
  close: {
    position: 'absolute',
    top: -15,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#59bd92',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  closeIcon: { fontSize: 20, color: Colors.white },
  greenLine: {
    textAlign: 'center',
    color: Colors.green.main,
    fontSize: FontSizes.content2,
    fontFamily: Fonts.Heavy,
  },
  greenIcon: { fontSize: FontSizes.content2, color: Colors.green.main },
  spinLabel: { textAlign: 'center' },
  wheelView: { marginTop: 20 },
  placeholder: { alignSelf: 'center', borderRadius: ThemeUtils.width * 0.35 },
  gestureRoot: { minHeight: ThemeUtils.width * 0.8 },
  wheelLoading: { height: wheelViewHeight(ThemeUtils.width) },
  spinRow: { marginTop: 15, flexGrow: 0 },
  spinRowContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-end' },
  spinButton: { alignItems: 'center', marginHorizontal: 6 },
  spinButtonIdle: { opacity: 0.6 },
  spinPicture: { width: 30, height: 30 },
  spinPictureChosen: {
    width: 35,
    height: 35,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  spinNumber: { fontSize: 9, textAlign: 'center' },
  spinNumberChosen: { fontSize: 11, fontFamily: Fonts.BLACK, textAlign: 'center' },
  error: { textAlign: 'center', color: '#BC0000', fontSize: 20 },
  result: { marginTop: 20 },
});

export default WheelModal;
