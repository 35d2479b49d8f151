// The bar at the bottom of the cart, the checkout review and the address
// screens: a summary (item count, total, dollar total) with a titled arrow
// button, or one button across the whole width.
import type { ReactNode } from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { os } from '../../platform/os';
import { t } from '../../i18n';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import { BottomLine } from './BottomLine';
import { ExchangeRate } from './ExchangeRate';

/**
 * The summary props (nbItems, itemsTotal, usdPrice) have no effect when isButton or loading is
 * set, since the summary row is then not drawn.
 */
export interface FooterComponentProps {
  /** Text key of the button's label. */
  title?: string;
  /**
   * Not called while disabled, and unreachable while loading because no button is drawn.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** One full-width button instead of the summary row. */
  isButton?: boolean;
  /** A small spinner in place of the whole content. */
  loading?: boolean;
  /**
   * Zero or missing hides the count line.
   */
  nbItems?: number;
  /**
   * Already formatted text, drawn as it is; a dash takes its place when it is empty or missing.
   */
  itemsTotal?: string;
  usdPrice?: string | null;
  /**
   * Asks for the rate banner, which still draws nothing when the shop has no usable rate.
   */
  showUsdRate?: boolean;
  /**
   * Drawn between the rate banner and the content, and kept while loading.
   */
  topComponent?: ReactNode;
  withBottomLine?: boolean;
  /** Laid out in the flow instead of lying over the bottom of the parent. */
  notAbsolute?: boolean;
  /**
   * On iOS, drops the 5 units above the full-width button and the 10 units of padding below the
   * content. No effect elsewhere.
   */
  removeExtraSpaceIos?: boolean;
  /**
   * Applied last to the outer bar, so it overrides the bar's own styles.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the full-width button's label only, not the summary button's.
   */
  buttonTextStyle?: StyleProp<TextStyle>;
}

export interface FooterSummary {
  /** "3 Items", or null when there is no count to show. */
  count: string | null;
  total: string;
  /** "(12.50 $)", or null without a dollar text. */
  usd: string | null;
}

/** The texts of the summary row. */
export function footerSummary({
  nbItems,
  itemsTotal,
  usdPrice,
}: Pick<FooterComponentProps, 'nbItems' | 'itemsTotal' | 'usdPrice'>): FooterSummary {
  // A missing count becomes NaN and fails the finite test below, so it ends as null just as 0
  // does. With 3 the result is "3 Items", with 1 it is "1 Item".
  const count = Number(nbItems);
  return {
    count:
      Number.isFinite(count) && count !== 0
        ? `${count} ${t(count === 1 ? 'item' : 'items')}`
        : null,
    total: typeof itemsTotal === 'string' && itemsTotal !== '' ? itemsTotal : '-',
    usd: typeof usdPrice === 'string' && usdPrice !== '' ? `(${usdPrice})` : null,
  };
}

/** The summary button's arrow, pointing the way the text reads on. */
export function footerArrowName(lang: string): string {
  // Only 'ar' turns the arrow to the left; any other language code gets the right one.
  return `arrow-${lang === 'ar' ? 'left' : 'right'}-thick`;
}

export function FooterComponent({
  title,
  onPress,
  disabled,
  isButton,
  loading,
  nbItems,
  itemsTotal,
  usdPrice,
  showUsdRate,
  topComponent,
  withBottomLine,
  notAbsolute,
  removeExtraSpaceIos,
  style,
  buttonTextStyle,
}: FooterComponentProps) {
  const ios = os.OS === 'ios';
  // Without a title the label is empty text, so toUpperCase below has a string to work on.
  const label = title ? t(title) : '';
  // Shared by both kinds of button. At most one of them is drawn at a time, so the test id stays
  // unique within a footer.
  const pressable = {
    testID: 'footer-button',
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled: Boolean(disabled) },
    disabled,
    // Checks disabled once more, in addition to the touchable's own prop, and tolerates a missing
    // onPress.
    onPress: () => {
      if (!disabled) onPress?.();
    },
  };

  let content: ReactNode;
  // Loading wins over isButton. Only the content is replaced: the banner, the top component and
  // the bottom line around it are drawn as before.
  if (loading) {
    content = <ActivityIndicator size="small" color={Colors.green.main} testID="footer-loading" />;
  } else if (isButton) {
    content = (
      <TouchableOpacity
        {...pressable}
        style={[styles.fullButton, ios && !removeExtraSpaceIos && styles.iosSpaceAbove]}
      >
        <Text style={[styles.fullButtonText, buttonTextStyle]}>{label}</Text>
      </TouchableOpacity>
    );
  } else {
    const summary = footerSummary({ nbItems, itemsTotal, usdPrice });
    // One tint for both label and arrow, so they grey together. The full-width button above has no
    // such change of colour.
    const tint = disabled ? styles.disabledTint : styles.brandTint;
    content = (
      <View style={styles.row}>
        <View style={styles.summary}>
          {summary.count !== null ? (
            <Text style={styles.count} testID="footer-count">
              {summary.count}
            </Text>
          ) : null}
          <Text style={styles.total} testID="footer-total">
            {summary.total}
          </Text>
          {summary.usd !== null ? (
            <Text style={styles.usd} testID="footer-usd">
              {summary.usd}
            </Text>
          ) : null}
        </View>
        <TouchableOpacity {...pressable} style={styles.summaryButton}>
          <Text style={[styles.summaryButtonText, tint]}>{label.toUpperCase()}</Text>
          <Icon
            iconFamily="MaterialCommunityIcons"
            name={footerArrowName(t('lang'))}
            style={[styles.arrow, tint]}
            testID="footer-arrow"
          />
        </TouchableOpacity>
      </View>
    );
  }

  // The children stack from top to bottom: rate banner, top component, content, bottom line.
  return (
    <View
      testID="footer"
      style={[notAbsolute ? styles.inFlow : styles.overBottom, styles.bar, style]}
    >
      {showUsdRate ? <ExchangeRate /> : null}
      {topComponent ?? null}
      <View
        style={[
          styles.content,
          notAbsolute && styles.inFlowContent,
          withBottomLine && !ios && styles.aboveLine,
          ios && !removeExtraSpaceIos && styles.iosSpaceBelow,
        ]}
      >
        {content}
      </View>
      {withBottomLine ? <BottomLine /> : null}
    </View>
  );
}

/**
 * Later entries in a style list win. On iOS a footer in the flow therefore gets the 10 units of
 * iosSpaceBelow instead of the 20 of inFlowContent, unless removeExtraSpaceIos is set. An
 * overBottom footer takes no room in its parent's layout, so content beneath it can be covered.
 */
const styles = create({
  bar: {
    width: '100%',
    minHeight: 45,
    backgroundColor: Colors.white,
    android: { borderTopWidth: 3, borderTopColor: Colors.greyColorLight },
  },
  overBottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 5,
    elevation: 5,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  inFlow: {},
  content: {
    minHeight: 45,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  inFlowContent: { paddingBottom: 20 },
  aboveLine: { marginBottom: 15 },
  iosSpaceAbove: { marginTop: 5 },
  iosSpaceBelow: { paddingBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  summary: { flexShrink: 1 },
  count: { color: Colors.green.main, fontFamily: Fonts.Medium },
  total: { fontSize: 18, fontFamily: Fonts.BOLD, color: Colors.black },
  usd: { fontSize: 12, color: Colors.green.dark },
  summaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingLeft: 10,
  },
  summaryButtonText: { fontFamily: Fonts.BOLD, fontSize: FontSizes.content },
  arrow: { fontSize: 28, marginHorizontal: 5 },
  brandTint: { color: Colors.green.main },
  disabledTint: { color: '#e8e7e7' },
  fullButton: {
    width: '100%',
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.green.main,
  },
  fullButtonText: {
    textAlign: 'center',
    fontSize: FontSizes.button_font,
    color: Colors.white,
    fontFamily: Fonts.BOLD,
  },
});

export default FooterComponent;
