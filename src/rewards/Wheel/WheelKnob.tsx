// The pointer over the wheel's top: a pin whose tip reaches onto the ring,
// tilted by the wheel's own angle as the segment edges pass under it.
import { Animated, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { create } from '../../theme';

/** The pin's view box: 57 × 100 units. */
const VIEW_WIDTH = 57;
const VIEW_HEIGHT = 100;
const RADIUS = 28.034;
const HOLE = 12.442;

/** A disc drawn out to a point at the bottom centre, with a round hole in its middle. */
function pinPath(): string {
  const c = RADIUS;
  const distance = VIEW_HEIGHT - c;
  // The tangents from the tip touch the disc where cos = radius / distance.
  const cos = RADIUS / distance;
  const sin = Math.sqrt(1 - cos * cos);
  const left = [c - RADIUS * sin, c + RADIUS * cos].map((v) => v.toFixed(3)).join(' ');
  const right = [c + RADIUS * sin, c + RADIUS * cos].map((v) => v.toFixed(3)).join(' ');
  return (
    `M${c} ${VIEW_HEIGHT}L${left}A${RADIUS} ${RADIUS} 0 1 1 ${right}Z` +
    `M${c - HOLE} ${c}a${HOLE} ${HOLE} 0 1 0 ${2 * HOLE} 0a${HOLE} ${HOLE} 0 1 0 ${-2 * HOLE} 0Z`
  );
}

const PIN = pinPath();

export interface WheelKnobProps {
  size: number;
  fill: string;
  /** The tilt, an animated rotation text such as "-35deg". */
  rotate: Animated.AnimatedInterpolation<string>;
}

export function WheelKnob({ size, fill, rotate }: WheelKnobProps) {
  const height = (size * VIEW_HEIGHT) / VIEW_WIDTH;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.box, { width: size, height: size * 2, transform: [{ rotate }] }]}
      testID="wheel-knob"
    >
      <View style={styles.pin}>
        <Svg width={size} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
          <Path d={PIN} fill={fill} fillRule="evenodd" />
        </Svg>
      </View>
    </Animated.View>
  );
}

const styles = create({
  box: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    justifyContent: 'flex-end',
    alignItems: 'center',
    zIndex: 2,
  },
  pin: { transform: [{ translateY: 8 }] },
});
