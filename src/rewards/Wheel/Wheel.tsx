// The prize wheel: one equal segment per gift under a pointer at 12 o'clock.
// A touch turns it so that the gift the server chose comes to rest under the
// pointer, and once it has settled the owner is asked to redeem that gift. The
// wheel never chooses a prize and never talks to the server.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import {
  PanGestureHandler,
  State,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import Svg, { G, Path, Text as SvgText, TSpan } from 'react-native-svg';
import { nativeAnimatedDriver } from '../../platform/animatedDriver';
import { os } from '../../platform/os';
import type { AppConfigRecord, WheelGiftRecord } from '../../services/types';
import { deepEqual } from '../../ui/inputs/propsEqual';
import { Colors, Fonts, ThemeUtils, create } from '../../theme';
import { WheelKnob } from './WheelKnob';
import {
  KNOB_BOX,
  POINTER_SWING,
  SPIN_DURATION_MS,
  WHEEL_RING,
  getWheelProps,
  makeWheelSegments,
  spinTarget,
  winnerIndex,
  type WheelSegment,
} from './wheelGeometry';

export interface WheelComponentProps {
  /** Read once, when the wheel is first shown; a new list needs a new wheel. */
  wheelGifts: WheelGiftRecord[];
  /** The gift the next spin lands on. */
  winnerGift?: string;
  /** Only `wheelBorderColor` is read. */
  config?: AppConfigRecord;
  /** Called at every gesture the wheel acts on. */
  removeSpinError?: () => void;
  /** Called once per spin, when it has settled. */
  redeemGift?: (giftId: string | undefined) => void;
  /** Called when a spin starts turning. */
  onSpinStart?: () => void;
  /** Called when a gesture finds the winner on no segment: then nothing turns. */
  onWinnerMissing?: () => void;
}

/** The drawing space, W units square: the window width when the app started. */
const DRAWING = ThemeUtils.width;

function isEnd(state: State): boolean {
  return state === State.END || state === State.FAILED || state === State.CANCELLED;
}

function SegmentLabel({
  segment,
  rotation,
  fontSize,
}: {
  segment: WheelSegment;
  rotation: number;
  fontSize: number;
}) {
  const [cx, cy] = segment.centroid;
  const words = segment.value.split(' ');
  return (
    <SvgText
      fill={segment.textColor}
      fontFamily={Fonts.BOLD}
      fontSize={fontSize}
      fontWeight="bold"
      letterSpacing={4}
      textAnchor="middle"
      transform={`rotate(${rotation} ${cx} ${cy})`}
    >
      {words.map((word, line) => (
        <TSpan key={line} x={cx - 5} y={cy - 75 + (line + 1) * fontSize}>
          {word}
        </TSpan>
      ))}
    </SvgText>
  );
}

function WheelView({
  wheelGifts,
  winnerGift,
  config,
  removeSpinError,
  redeemGift,
  onSpinStart,
  onWinnerMissing,
}: WheelComponentProps) {
  // Built once: later gift lists are not picked up.
  const [segments] = useState(() => makeWheelSegments(wheelGifts ?? [], DRAWING));
  const [geometry] = useState(() => getWheelProps(segments.length, DRAWING, os.OS));
  const [enabled, setEnabled] = useState(true);
  const angle = useRef(new Animated.Value(0)).current;
  const spinning = useRef(false);
  // A gesture refused for a winner on no segment is ignored to its end.
  const refusing = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ winnerGift, removeSpinError, redeemGift, onSpinStart, onWinnerMissing });
  latest.current = { winnerGift, removeSpinError, redeemGift, onSpinStart, onWinnerMissing };

  useEffect(() => {
    // The gesture stays off while the wheel turns. Frames that arrive after the
    // spin has settled leave it on, so a late frame cannot lock the wheel.
    const listener = angle.addListener(() => {
      if (spinning.current) setEnabled(false);
    });
    return () => {
      angle.removeListener(listener);
      angle.stopAnimation();
      // A wheel taken away while turning redeems nothing.
      if (settle.current) clearTimeout(settle.current);
      settle.current = null;
    };
  }, [angle]);

  const { angleBySegment, angleOffset } = geometry;
  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    [angle],
  );
  const tilt = useMemo(
    () =>
      Animated.modulo(
        Animated.divide(
          Animated.modulo(Animated.subtract(angle, angleOffset), 360),
          angleBySegment,
        ),
        1,
      ).interpolate({
        inputRange: [...POINTER_SWING.inputRange],
        outputRange: POINTER_SWING.outputRange.map((degrees) => `${degrees}deg`),
      }),
    [angle, angleBySegment, angleOffset],
  );

  const onPan = (event: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
    const ended = isEnd(event.nativeEvent.state);
    // Touches while the wheel turns change nothing: the spin and its redeem stand.
    if (spinning.current || segments.length === 0) return;
    if (refusing.current) {
      if (ended) refusing.current = false;
      return;
    }
    const props = latest.current;
    props.removeSpinError?.();
    const k = winnerIndex(segments, props.winnerGift);
    if (k < 0) {
      // Turning anyway would land on a gift the server did not choose.
      refusing.current = !ended;
      props.onWinnerMissing?.();
      return;
    }
    spinning.current = true;
    props.onSpinStart?.();
    Animated.timing(angle, {
      toValue: spinTarget(k, angleBySegment),
      duration: SPIN_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: nativeAnimatedDriver,
    }).start();
    const redeem = props.redeemGift;
    const giftId = segments[k].giftId;
    settle.current = setTimeout(() => {
      settle.current = null;
      spinning.current = false;
      setEnabled(true);
      redeem?.(giftId);
    }, SPIN_DURATION_MS);
  };

  if (segments.length === 0) return null;

  const { wheelSize, fontSize, knobFill, knobSize, wheelBorderRadius } = geometry;
  const centre = DRAWING / 2;
  return (
    <PanGestureHandler enabled={enabled} onHandlerStateChange={onPan}>
      <View style={styles.area} testID="wheel">
        <Animated.View
          testID="wheel-disc"
          style={[
            styles.disc,
            {
              width: wheelSize + WHEEL_RING * 2,
              height: wheelSize + WHEEL_RING * 2,
              borderRadius: wheelBorderRadius,
              backgroundColor: config?.wheelBorderColor || Colors.green.main,
              transform: [{ rotate }],
            },
          ]}
        >
          <Svg width={wheelSize} height={wheelSize} viewBox={`0 0 ${DRAWING} ${DRAWING}`}>
            <G transform={`rotate(${-angleOffset} ${centre} ${centre})`}>
              <G fill="yellow">
                {segments.map((segment, i) => (
                  <Path
                    key={`path-${i}`}
                    d={segment.path}
                    fill={segment.color}
                    testID={`wheel-segment-${i}`}
                  />
                ))}
              </G>
              {segments.map((segment, i) => (
                <SegmentLabel
                  key={`label-${i}`}
                  segment={segment}
                  rotation={(i * 360) / segments.length + angleOffset}
                  fontSize={fontSize}
                />
              ))}
            </G>
          </Svg>
        </Animated.View>
        <WheelKnob size={knobSize} fill={knobFill} rotate={tilt} />
      </View>
    </PanGestureHandler>
  );
}

/** Redraws only when its properties differ by value from the previous ones. */
export const Wheel = memo(WheelView, deepEqual);

const styles = create({
  area: { alignItems: 'center', paddingTop: KNOB_BOX },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#333333',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.6,
    elevation: 5,
  },
});

export default Wheel;
