// A modal sheet that slides up from the bottom over a dimmed backdrop, shared
// by the dialogs that are drawn as sheets.
import { useMemo, type ReactNode } from 'react';
import { Modal, PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, create } from '../../theme';

export interface BottomSheetProps {
  visible: boolean;
  /** The device back button. */
  onRequestClose: () => void;
  /** A downward swipe on the sheet; without it the sheet does not follow swipes. */
  onSwipeDown?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// How far the finger must travel down before the sheet counts as swiped away.
const SWIPE_DISTANCE = 60;

export function BottomSheet({
  visible,
  onRequestClose,
  onSwipeDown,
  style,
  testID,
  children,
}: BottomSheetProps) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          !!onSwipeDown && gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_DISTANCE) onSwipeDown?.();
        },
      }),
    [onSwipeDown],
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, style]} testID={testID} {...swipe.panHandlers}>
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 30,
    alignItems: 'center',
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 15,
    backgroundColor: Colors.lightGray,
  },
});

export default BottomSheet;
