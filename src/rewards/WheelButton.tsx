// The small animated prize-wheel button: keeps the shopper's spins up to date
// and opens the prize-wheel dialog with them.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { fetchPost } from '../services/api/apiClient';
import { setWheelModalParams } from '../services/store/appHelpers';
import type { SpinRecord, UserSpinsRecord } from '../services/types';
import { useScreenFocus } from '../services/navigation';
import { t } from '../i18n';
import { LottieView } from '../ui/LottieView';
import { installedVersion } from './installedVersion';
import { onSpinPlayed } from './spinNotices';
import { wheelAnimation } from './wheelAnimation';

export interface WheelButtonProps {
  style?: StyleProp<ViewStyle>;
  isBig?: boolean;
  showWheel?: boolean;
}

const alwaysFocused = { addListener: () => () => {}, isFocused: () => true };

export function WheelButton({ style, isBig = false, showWheel = false }: WheelButtonProps) {
  const [spins, setSpins] = useState<SpinRecord[]>([]);
  const stored = useRef<{ spins: SpinRecord[]; winnerGift?: string }>({ spins: [] });
  const navigation = useContext(NavigationContext);
  // Only the newest load speaks: an older reply that arrives late would bring back a spent spin.
  const lastLoad = useRef(0);
  // A spin was played since the last answered load: what is stored may be spent.
  const stale = useRef(false);

  const openWheel = ({
    spins: given,
    winnerGift,
  }: {
    spins?: SpinRecord[];
    winnerGift?: string;
  }) => {
    setWheelModalParams({
      winnerGift: winnerGift ?? stored.current.winnerGift,
      visible: true,
      spinsData: given && given.length > 0 ? given : stored.current.spins,
      loadingGifts: false,
      refreshSpins: () => onFocus(false),
    });
  };

  /** Loads the spins; with `open`, a load that finds some opens the dialog. */
  const onFocus = (open: boolean) => {
    lastLoad.current += 1;
    const load = lastLoad.current;
    fetchPost<UserSpinsRecord>({
      apiName: 'wheel-users-wheel-spins/get_user_spins',
      body: { versionNb: installedVersion(), showIn: 'home' },
    })
      .then((reply) => {
        if (load !== lastLoad.current) return;
        const found = Array.isArray(reply?.spins) ? reply.spins : [];
        stored.current = { spins: found, winnerGift: reply?.winnerGift };
        stale.current = false;
        setSpins(found);
        if (found.length > 0 && open) openWheel({ spins: found, winnerGift: reply?.winnerGift });
      })
      .catch(() => {
        // The button keeps its last state; a press tries again.
      });
  };
  const load = useRef(onFocus);
  load.current = onFocus;

  // A spin played in any opening of the dialog is no longer offered, and the spins are asked for again.
  useEffect(
    () =>
      onSpinPlayed((spinId) => {
        stale.current = true;
        if (spinId !== undefined) {
          const left = stored.current.spins.filter((spin) => spin?._id !== spinId);
          stored.current = { ...stored.current, spins: left };
          setSpins(left);
        }
        load.current(false);
      }),
    [],
  );

  // A reload at focus never opens the dialog by itself. Outside a navigator the
  // button counts as on a screen that is shown.
  useScreenFocus(navigation ?? alwaysFocused, () => onFocus(false));

  const enabled = spins.length > 0 || showWheel;
  const side = isBig ? 60 : 50;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      disabled={!enabled}
      onPress={() => {
        if (stored.current.spins.length === 0 || stale.current) onFocus(true);
        else openWheel({});
      }}
      style={[{ paddingHorizontal: 10 }, style]}
      accessibilityRole="button"
      accessibilityLabel={t('SpinTheWheel')}
      testID="wheel-button"
    >
      {enabled ? (
        <LottieView source={wheelAnimation} autoPlay loop style={{ width: side, height: side }} />
      ) : null}
    </TouchableOpacity>
  );
}

export default WheelButton;
