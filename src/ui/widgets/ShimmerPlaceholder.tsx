// A placeholder shape with a light band sweeping across it, shown where
// content is still loading.
import { useEffect, useRef } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeAnimatedDriver } from '../../platform/animatedDriver';
import { create } from '../../theme';

export interface ShimmerPlaceholderProps {
  width: number;
  height: number;
  /** The placeholder's own colour. */
  color?: string;
  /** One sweep of the band, in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ShimmerPlaceholder({
  width,
  height,
  color = '#ebebeb',
  duration = 1000,
  style,
  testID,
}: ShimmerPlaceholderProps) {
  // The ref hands back the same animated value on every render, so a re-render of the parent does
  // not throw the band back to the start.
  const sweep = useRef(new Animated.Value(0)).current;
  // A changed `duration` stops the running loop and starts another with the new timing; unmounting
  // stops it too.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeAnimatedDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, duration]);
  const band = width / 2;
  // The band starts just left of the box and ends just right of it. With a width of 200 the band
  // is 100 wide and travels from -100 to 200, so the box's hidden overflow covers the jump back to
  // the start of each sweep.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      style={[styles.box, { width, height, backgroundColor: color }, style]}
      testID={testID}
      accessibilityRole="progressbar"
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = create({
  box: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
});

export default ShimmerPlaceholder;
