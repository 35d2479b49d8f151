// The dialog in which the shopper names a new place and picks its icon.
import { forwardRef, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ScrollView,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BottomSheet } from '../../ui/dialogs/BottomSheet';
import { Button } from '../../ui/buttons';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { TextInputView } from '../../ui/inputs';
import { Colors, ThemeUtils, create } from '../../theme';
import { placeIconFamily } from '../AddressBox/AddressBox';
import type { PlaceEntry } from '../AddAddress/addressFormRules';

/**
 * The position in this list is the carousel position, and the name at that position is what goes
 * to the host as the place's icon. The first entry is the choice at every opening. A name added
 * here also needs a family from placeIconFamily to be drawn.
 */
export const PLACE_ICONS = [
  'home-run',
  'briefcase-outline',
  'silverware-fork-knife',
  'account-multiple',
] as const;
/**
 * Width of one icon cell, and also the snap interval, the frame size and the divisor that turns a
 * scroll offset into an index. These must stay equal: an offset of 150 is 150 / 75 = 2, the third
 * icon.
 */
const ITEM = 75;

/**
 * Visibility is kept inside the dialog, so a host opens and closes it through a ref and not
 * through a prop.
 */
export interface NewAddressModalHandle {
  openModal(): void;
  closeModal(): void;
}

export interface NewAddressModalProps {
  /**
   * Called with the name and icon before openMapPage, and not called at all for an empty name.
   */
  setAddressTitle: (entry: PlaceEntry) => void;
  openMapPage?: () => void;
}

function NewAddressModalView(
  { setAddressTitle, openMapPage }: NewAddressModalProps,
  ref: Ref<NewAddressModalHandle>,
) {
  const [modalVisible, setModalVisible] = useState(false);
  const [newAddressTitle, setNewAddressTitle] = useState('');
  // The chosen icon, written both by the arrows and by scrolling; the arrows' disabled state and
  // the entry handed to the host follow from it.
  const [index, setIndex] = useState(0);
  const carousel = useRef<ScrollView>(null);
  const selectedIcon = PLACE_ICONS[index];

  /** Closes; the map opens only for a place that was just named. */
  const closeModal = (named = false) => {
    // Every way of closing passes here, so a half-typed name is dropped whether the dialog is
    // finished, swiped down or dismissed.
    setModalVisible(false);
    setNewAddressTitle('');
    if (named) openMapPage?.();
  };

  // No dependency list is given, so the handle is rebuilt at each render and calls the current
  // closeModal with the current props. The wrapper fixes the argument to false: a close from
  // outside never opens the map.
  useImperativeHandle(ref, () => ({
    openModal() {
      setIndex(0);
      setNewAddressTitle('');
      setModalVisible(true);
    },
    closeModal: () => closeModal(false),
  }));

  const done = () => {
    const title = newAddressTitle;
    // The host receives the entry before closeModal can open the map, so the map page can rely on
    // the place being handed over. An empty name skips both and just closes the dialog.
    if (title !== '') setAddressTitle({ title, icon: selectedIcon });
    closeModal(title !== '');
  };

  const moveTo = (next: number) => {
    // Kept within the list: with four icons, -1 becomes 0 and 4 becomes 3.
    const bounded = Math.max(0, Math.min(PLACE_ICONS.length - 1, next));
    // The index is set at once and the carousel is scrolled to match it, since setting the index
    // alone would not move the icons.
    setIndex(bounded);
    carousel.current?.scrollTo({ x: bounded * ITEM, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest cell wins: an offset of 110 gives 1.47 and so 1, while 115 gives 1.53 and so 2.
    const settled = Math.round(event.nativeEvent.contentOffset.x / ITEM);
    // A bounce past either end can report an offset outside the list, such as -40, which rounds to
    // -1; it is ignored so that selectedIcon is never undefined. The last test skips updates while
    // the same cell stays nearest.
    if (settled >= 0 && settled < PLACE_ICONS.length && settled !== index) setIndex(settled);
  };

  // Draws either arrow. Each is disabled at its own end of the list, so the icons do not wrap
  // round from last to first.
  const arrow = (isPrev: boolean) => {
    const disabled = isPrev ? index === 0 : index === PLACE_ICONS.length - 1;
    return (
      <TouchableOpacity
        disabled={disabled}
        onPress={() => moveTo(index + (isPrev ? -1 : 1))}
        accessibilityRole="button"
        accessibilityLabel={t(isPrev ? 'back' : 'next')}
        accessibilityState={{ disabled }}
        testID={isPrev ? 'place-icon-prev' : 'place-icon-next'}
        style={styles.arrow}
      >
        <View style={styles.arrowBack} />
        <Icon
          name={`arrow-${isPrev ? 'left' : 'right'}-drop-circle`}
          style={{ fontSize: 28, color: disabled ? Colors.disabled : Colors.green.main }}
        />
      </TouchableOpacity>
    );
  };

  // The back request and the swipe both close with false, so they neither name a place nor open
  // the map. The keyboard's done key and the button share one handler and behave alike.
  return (
    <BottomSheet
      visible={modalVisible}
      onRequestClose={() => closeModal(false)}
      onSwipeDown={() => closeModal(false)}
      testID="new-address-modal"
    >
      <View style={styles.content}>
        <View style={styles.row}>
          {arrow(true)}
          <View style={styles.frame}>
            <ScrollView
              ref={carousel}
              horizontal
              snapToInterval={ITEM}
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              style={styles.carousel}
            >
              {PLACE_ICONS.map((name) => (
                <View key={name} style={styles.item} testID={`place-icon-${name}`}>
                  <Icon
                    name={name}
                    iconFamily={placeIconFamily(name)}
                    style={{ fontSize: 45, color: Colors.green.main }}
                  />
                </View>
              ))}
            </ScrollView>
          </View>
          {arrow(false)}
        </View>
        <TextInputView
          value={newAddressTitle}
          setValue={setNewAddressTitle}
          placeholder={t('nameNewPlace')}
          onSubmitEditing={done}
          returnKeyType="done"
          wrapperStyle={styles.input}
          testID="new-place-name"
        />
        <Button title={t('done')} onPress={done} buttonStyle={styles.button} />
      </View>
    </BottomSheet>
  );
}

/**
 * The view takes its ref as a second argument, which React supplies only through forwardRef;
 * without it useImperativeHandle would have no ref to fill.
 */
export const NewAddressModal = forwardRef(NewAddressModalView);

/**
 * The frame clips its content to one cell, so the neighbouring icons stay hidden until the
 * carousel moves.
 */
const styles = create({
  content: { alignItems: 'center', width: ThemeUtils.width, paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  arrow: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  arrowBack: { position: 'absolute', width: 10, height: 10, backgroundColor: Colors.white },
  frame: {
    width: ITEM,
    height: ITEM,
    borderWidth: 1,
    borderColor: Colors.green.main,
    borderRadius: 5,
    backgroundColor: Colors.textInput,
    overflow: 'hidden',
  },
  carousel: { width: ITEM, height: ITEM },
  item: { width: ITEM, height: ITEM, alignItems: 'center', justifyContent: 'center' },
  input: {
    width: ThemeUtils.width * 0.6,
    backgroundColor: Colors.textInput,
    borderWidth: 1,
    borderColor: Colors.green.dark,
    paddingLeft: 20,
  },
  button: { minWidth: 125 },
});
