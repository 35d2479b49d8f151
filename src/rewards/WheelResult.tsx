// What the shopper won on the wheel: an animation by kind of gift, the amount
// or the code with its copy button, the gift's name and description, and how
// long a promo code is valid.
import dayjs from 'dayjs';
import { View } from 'react-native';
import { getFormattedPrice } from '../services/priceUtils';
import type { RedeemedGift } from '../services/types';
import { Icon } from '../ui/Icon';
import { LottieView } from '../ui/LottieView';
import { Text } from '../ui/Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../theme';
import type { AnimationSource } from '../platform/animation';
import { CopyButton } from './CopyButton';
import { giftAnimation, promoAnimation, walletAnimation } from './wheelAnimation';

/**
 * The animation lies outside the layout and pushes nothing down, so the text gets its distance
 * from `spaceAbove` alone. Change the two together: a 200-high animation goes with 40, the
 * 150-high one with 20.
 */
interface ResultLook {
  animation: { source: AnimationSource; width: number; height: number } | null;
  /** Space above the text, clear of the animation. */
  spaceAbove: number;
}

/**
 * Sizes follow the window: at a width of 390 a wallet animation is 330 by 200 and a promo one 290
 * by 150.
 */
export function resultLook(giftType: string | undefined): ResultLook {
  const width = ThemeUtils.width;
  switch (giftType) {
    // No prize was won, so there is nothing to animate. `WheelResult` checks for the same kind to
    // leave out the congratulations.
    case 'empty':
      return { animation: null, spaceAbove: 0 };
    case 'wallet':
      return {
        animation: { source: walletAnimation, width: width - 60, height: 200 },
        spaceAbove: 40,
      };
    case 'promo':
      return {
        animation: { source: promoAnimation, width: width - 100, height: 150 },
        spaceAbove: 20,
      };
    // A missing kind lands here too, as does one the app does not know yet; both get the gift box.
    default:
      return {
        animation: { source: giftAnimation, width: width - 60, height: 200 },
        spaceAbove: 40,
      };
  }
}

/** The promo code of a redeem reply, as text. */
export function promoCodeOf(gift: RedeemedGift): string {
  // The reply carries the code either as plain text or inside an object. `{ code: 'AB12' }` gives
  // `AB12`; a missing code, null, or a `code` that is not text gives an empty string, so callers
  // always receive a string.
  const code = gift.promoCode;
  if (typeof code === 'string') return code;
  return typeof code?.code === 'string' ? code.code : '';
}

/** The large line: the wallet amount in pounds, or the promo code; none for other gifts. */
export function prizeLine(gift: RedeemedGift): string | null {
  // The amount goes through `Number` first, so `'5000'` sent as text is formatted as the number
  // 5000.
  if (gift.giftType === 'wallet') return `${getFormattedPrice(Number(gift.walletAmount))} LBP`;
  if (gift.giftType === 'promo') return promoCodeOf(gift);
  // `WheelResult` tests for null to leave out the whole prize row, copy button included.
  return null;
}

export interface WheelResultProps {
  gift: RedeemedGift;
  /**
   * Handed straight on to the copy button. The wheel dialog passes its toast's `show`, so the
   * notice appears inside the dialog.
   */
  onCopied?: (notice: string) => void;
}

/**
 * Keeps no state: everything is worked out from `gift` on each render, so a new reply needs no
 * reset here.
 */
export function WheelResult({ gift, onCopied }: WheelResultProps) {
  const look = resultLook(gift.giftType);
  const prize = prizeLine(gift);
  // Read for promo gifts only, so a wallet gift that happens to carry `promoCodeDetails` shows no
  // validity line. Without an end date the line is left out.
  const endDate = gift.giftType === 'promo' ? gift.promoCodeDetails?.endDate : undefined;
  // The animation box ignores touches, so the parts beneath or beside it, such as the copy button,
  // can still be pressed. The button receives the promo code rather than the prize line, so a
  // wallet amount is not what it copies. A missing name or description becomes empty text instead
  // of the word "undefined".
  return (
    <View testID="wheel-result">
      {look.animation ? (
        <View style={styles.animationBox} pointerEvents="none">
          <LottieView
            source={look.animation.source}
            autoPlay
            loop
            style={{ width: look.animation.width, height: look.animation.height }}
            testID="wheel-result-animation"
          />
        </View>
      ) : null}
      <View style={{ marginTop: look.spaceAbove }}>
        {gift.giftType !== 'empty' ? (
          <Text style={styles.congratulations}>
            {'Congratulations '}
            <Icon name="party-popper" style={styles.congratulationsIcon} />
          </Text>
        ) : null}
        {prize !== null ? (
          <View style={styles.prizeRow}>
            <Text style={styles.prize} testID="wheel-prize">
              {prize}
            </Text>
            <CopyButton text={promoCodeOf(gift)} onCopied={onCopied} />
          </View>
        ) : null}
        <Text style={styles.description} testID="wheel-result-description">
          {`${gift.name ?? ''}\n${gift.description ?? ''}`}
        </Text>
        {endDate ? (
          <Text style={styles.validity}>
            {`Promo Code valid till ${dayjs(endDate as string).format('DD/MM/YYYY')}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box is lifted 125 above the result's own top. In the wheel dialog that top lies 50 below the
 * card's edge (30 padding plus 20 margin), so the animation starts 75 above the card. Changing
 * either spacing in the dialog moves the animation as well.
 */
const styles = create({
  animationBox: {
    position: 'absolute',
    top: -125,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  congratulations: {
    textAlign: 'center',
    color: Colors.green.main,
    fontSize: FontSizes.content2,
    fontFamily: Fonts.Heavy,
  },
  congratulationsIcon: { fontSize: FontSizes.content2, color: Colors.green.main },
  prizeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  prize: {
    fontSize: 25,
    fontFamily: Fonts.BLACK,
    color: '#f27f30',
    textAlign: 'center',
  },
  description: {
    textAlign: 'center',
    color: '#f27f30',
    fontFamily: Fonts.BLACK,
    marginTop: 5,
    marginBottom: 10,
  },
  validity: { textAlign: 'center' },
});
