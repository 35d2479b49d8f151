// The app-open gift page: the shopper's progress towards a free spin of the
// prize wheel for opening the app on several days.
import { ScrollView, View, Image } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { wheelAnimation } from '../rewards/wheelAnimation';
import { setAppOpenDisplayDate } from '../services/store/appHelpers';
import { getUserName } from '../services/textUtils';
import type { AppConfigRecord, StoreState, UserRecord } from '../services/types';
import { t } from '../i18n';
import { LottieView } from '../ui/LottieView';
import { Text } from '../ui/Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../theme';
import { FloatingButton } from '../ui/widgets/FloatingButton';
import logo from '../assets/images/zavorentix.png';
import dayReachedUrl from '../assets/animations/dayReached.json?url';
import dayAheadUrl from '../assets/animations/dayAhead.json?url';

export interface AppOpenGiftProps {
  userData: UserRecord;
  setAppOpenedGiftDone: () => void;
}

/**
 * Words written in upper case, joined by single blanks: the text is cut at
 * blanks and punctuation, where a small letter meets a capital, and where
 * letters and digits meet.
 */
export function upperCaseWords(text: string): string {
  return text
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{L})(\p{N})/gu, '$1 $2')
    .replace(/(\p{N})(\p{L})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}\p{M}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.toUpperCase())
    .join(' ');
}

export interface GiftProgress {
  /** Days that earn a spin; 0 when the configured count is not a positive whole number. */
  needed: number;
  /** Days recorded so far. */
  reached: number;
  /** Days still to go, never below 0. */
  left: number;
}

export function giftProgress(
  config: AppConfigRecord | undefined,
  userData: UserRecord,
): GiftProgress {
  const configured = Number(config?.wheelNbDaysOpen);
  const needed = Number.isInteger(configured) && configured > 0 ? configured : 0;
  const days = userData?.profile?.appOpenDays;
  const reached = Array.isArray(days) ? days.length : 0;
  return { needed, reached, left: Math.max(0, needed - reached) };
}

/**
 * At most this many day cells are drawn: each cell's side is the screen width
 * divided by the cells in the row, minus 20, so beyond about ten cells on a phone
 * they shrink to nothing, and a server count in the thousands would freeze the page.
 */
export const MAX_DAY_CELLS = 10;

/**
 * The days whose cells are drawn: all of them up to `MAX_DAY_CELLS`; past that a
 * run of `MAX_DAY_CELLS` consecutive days around the next day to reach, so the
 * shopper sees the latest days reached and the ones just ahead.
 */
export function shownDays({ needed, reached }: GiftProgress): { first: number; count: number } {
  const count = Math.min(needed, MAX_DAY_CELLS);
  const centred = reached - Math.floor(count / 2);
  const first = Math.max(0, Math.min(centred, needed - count));
  return { first, count };
}

/** "You still have 3 more days left!", "... 1 more day left!". */
export function daysLeftText(left: number): string {
  return `You still have ${left} more day${left === 1 ? '' : 's'} left!`;
}

export function AppOpenGift({ userData, setAppOpenedGiftDone }: AppOpenGiftProps) {
  const config = useSelector((state: StoreState) => state.app.config);
  const insets = useSafeAreaInsets();
  const progress = giftProgress(config, userData);
  const { reached, left } = progress;
  const { first, count } = shownDays(progress);
  const cell = count > 0 ? Math.max(0, ThemeUtils.width / count - 20) : 0;
  const close = () => {
    setAppOpenDisplayDate(new Date());
    setAppOpenedGiftDone();
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top + 5 }]} testID="app-open-gift">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={{ uri: logo }} resizeMode="contain" style={styles.logo} />
        <View style={styles.block}>
          <Text style={styles.greeting} testID="gift-greeting">
            {upperCaseWords(`Welcome ${getUserName(userData, true)}`)}
          </Text>
          <View style={styles.card}>
            <View style={styles.days}>
              {Array.from({ length: count }, (_, shown) => first + shown).map((i) => (
                <View key={i} style={styles.day} testID={i < reached ? 'day-reached' : 'day-ahead'}>
                  <LottieView
                    source={{ uri: i < reached ? dayReachedUrl : dayAheadUrl }}
                    autoPlay={i < reached}
                    style={{ width: cell, height: cell }}
                  />
                  <Text style={styles.dayText}>{`Day ${i + 1}`}</Text>
                </View>
              ))}
            </View>
            <LottieView source={wheelAnimation} autoPlay loop style={styles.wheel} />
          </View>
          <Text style={styles.visit}>Visit Zavorentix Daily </Text>
          <Text style={styles.line}>To win a free wheel spin</Text>
          {progress.needed > 0 ? (
            <Text style={styles.line} testID="gift-days-left">
              {daysLeftText(left)}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <FloatingButton iconName="chevron-right" accessibilityLabel={t('continue')} onPress={close} />
    </View>
  );
}

export default AppOpenGift;

export const appOpenGiftStyles = create({
  page: { flex: 1, backgroundColor: Colors.green.light },
  content: { alignItems: 'center', paddingBottom: 100 },
  logo: { width: ThemeUtils.relativeWidth(30), height: 80 },
  block: { marginTop: 30, alignItems: 'center', alignSelf: 'stretch' },
  greeting: {
    fontSize: FontSizes.content,
    fontFamily: Fonts.BLACK,
    color: Colors.green.dark,
    textAlign: 'center',
    padding: 15,
    marginBottom: 25,
  },
  card: {
    backgroundColor: Colors.lightGreyBackground,
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
    marginHorizontal: 10,
  },
  days: {
    flexDirection: 'row',
    justifyContent: 'center',
    maxWidth: ThemeUtils.width * 0.95,
    marginHorizontal: 10,
    marginTop: 15,
  },
  day: { alignItems: 'center' },
  dayText: { fontSize: 11, padding: 5, color: Colors.green.dark },
  wheel: { width: 250, height: 250, marginTop: 5 },
  visit: {
    fontSize: FontSizes.button_font,
    fontFamily: Fonts.BLACK,
    color: Colors.green.dark,
    textAlign: 'center',
    marginHorizontal: 25,
    marginTop: 30,
  },
  line: {
    fontSize: FontSizes.content,
    fontFamily: Fonts.Medium,
    color: Colors.green.dark,
    textAlign: 'center',
    marginHorizontal: 25,
    marginTop: 15,
  },
});

const styles = appOpenGiftStyles;
