// A short notice at the bottom of the screen that hides by itself, or at a tap.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';
import { Text } from '../Text';
import { Colors, create } from '../../theme';

/** How long a short notice shows. */
export const TOAST_SHORT_MS = 2000;

/** A notice to place in the screen or dialog that shows it, and the call that shows it. */
export function useToast() {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  const hide = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText(null);
  };

  const show = (message: string) => {
    if (timer.current) clearTimeout(timer.current);
    setText(message);
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    timer.current = setTimeout(hide, TOAST_SHORT_MS);
  };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const toast =
    text === null ? null : (
      <Animated.View style={[styles.toast, { opacity }]} testID="toast">
        <Pressable onPress={hide} accessibilityRole="alert">
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      </Animated.View>
    );
  return { toast, show, hide };
}

const styles = create({
  toast: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    backgroundColor: Colors.black,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: Colors.white },
});
