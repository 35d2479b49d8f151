// A view that plays an animation file in the Lottie JSON form.
import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { animation, type AnimationSource } from '../platform/animation';

export interface LottieViewProps {
  /** An app asset's or a server's address, or the parsed file. */
  source: AnimationSource;
  loop?: boolean;
  /** Play on start; without it the first frame stays shown. */
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function sourceKey(source: AnimationSource): unknown {
  return 'uri' in source ? source.uri : source.data;
}

export function LottieView({
  source,
  loop = false,
  autoPlay = false,
  style,
  testID,
}: LottieViewProps) {
  const container = useRef<View>(null);
  const key = sourceKey(source);
  // The source is read again only when its address or data changes, not for every new record.
  const latest = useRef(source);
  latest.current = source;
  useEffect(() => {
    const handle = animation.play({
      container: container.current,
      source: latest.current,
      loop,
      autoplay: autoPlay,
    });
    return () => handle.destroy();
  }, [key, loop, autoPlay]);
  return <View ref={container} style={style} testID={testID} pointerEvents="none" />;
}

export default LottieView;
