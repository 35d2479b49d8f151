// A list row that uncovers one delete action when swiped towards the start of
// the reading direction: the action stands on the right in English and on the
// left in Arabic. The swipe is the gesture library's swipeable row; whether a
// released row opens is decided by `swipeReleaseOpens`, which the row uses.
import type { ReactNode } from 'react';
import { Animated, TouchableOpacity } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { SwipeableProps } from 'react-native-gesture-handler/Swipeable';
import { t } from '../../i18n';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { Colors, create } from '../../theme';

export type SwipeSide = 'left' | 'right';

/** The row moves half as far as the finger. */
export const SWIPE_FRICTION = 2;
/** How far the row itself must move to open the left panel. */
export const LEFT_THRESHOLD = 30;
/** How far the row itself must move to open the right panel. */
export const RIGHT_THRESHOLD = 40;
/** Width of the action panel. */
export const ACTION_WIDTH = 100;
/** A quick flick counts as further: the release speed adds this share of itself. */
const FLICK_SHARE = 0.05;

export interface SwipeRelease {
  /** Where the action panel stands. */
  side: SwipeSide;
  /** Whether the row was open when the drag began. */
  open: boolean;
  /** Finger travel along the row, negative towards the left. */
  dragX: number;
  /** Release speed along the row, in units per second. */
  velocityX: number;
}

/**
 * Whether a released row comes to rest open. Shut, it opens once the row
 * itself (finger travel over the friction) has moved past the threshold
 * towards its panel; open, it shuts once moved back past the same distance.
 */
export function swipeReleaseOpens({ side, open, dragX, velocityX }: SwipeRelease): boolean {
  const moved = (dragX + FLICK_SHARE * velocityX) / SWIPE_FRICTION;
  if (side === 'right') return open ? moved < RIGHT_THRESHOLD : moved < -RIGHT_THRESHOLD;
  return open ? moved > -LEFT_THRESHOLD : moved > LEFT_THRESHOLD;
}

/** Where the panel stands at opening `progress` (0 shut, 1 open): it slides in with the row. */
export function actionPanelShift(side: SwipeSide, progress: number): number {
  const shift = ACTION_WIDTH * (1 - progress);
  return side === 'right' ? shift : 0 - shift;
}

// The language is read once, when the row is first loaded.
const actionSide: SwipeSide = t('lang') === 'ar' ? 'left' : 'right';

interface ReleaseEvent {
  nativeEvent: { translationX: number; velocityX: number };
}

/** The library's own release handling, reached so that our decision applies. */
interface SwipeableInternals {
  state: { leftWidth?: number; rowWidth?: number; rightOffset?: number; rowState: number };
  props: SwipeableProps;
  handleRelease: (event: ReleaseEvent) => void;
  currentOffset: () => number;
  animateRow: (fromValue: number, toValue: number, velocityX?: number) => void;
}

class DecidingSwipeable extends Swipeable {
  constructor(props: SwipeableProps) {
    super(props);
    const row = this as unknown as SwipeableInternals;
    row.handleRelease = ({ nativeEvent: { translationX: dragX, velocityX } }) => {
      const { leftWidth = 0, rowWidth = 0, rightOffset = rowWidth, rowState } = row.state;
      const rightWidth = rowWidth - rightOffset;
      const side: SwipeSide = row.props.renderLeftActions ? 'left' : 'right';
      const opens = swipeReleaseOpens({ side, open: rowState !== 0, dragX, velocityX });
      const toValue = opens ? (side === 'left' ? leftWidth : -rightWidth) : 0;
      row.animateRow(
        row.currentOffset() + dragX / SWIPE_FRICTION,
        toValue,
        velocityX / SWIPE_FRICTION,
      );
    };
  }
}

export interface AppleStyleSwipeableRowProps {
  children?: ReactNode;
  /** Called when the uncovered action is pressed. */
  deleteItem?: () => void;
  /** Background of the action; the theme's black by default. */
  buttonColor?: string;
  /** A glyph of the app's icon font shown instead of the "delete" text. */
  buttonIcon?: string;
}

export function AppleStyleSwipeableRow({
  children,
  deleteItem,
  buttonColor = Colors.black,
  buttonIcon,
}: AppleStyleSwipeableRowProps) {
  const renderActions = (progress: Animated.AnimatedInterpolation<number>) => {
    const translateX = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [actionPanelShift(actionSide, 0), actionPanelShift(actionSide, 1)],
    });
    return (
      <Animated.View style={[swipeableRowStyles.panel, { transform: [{ translateX }] }]}>
        <TouchableOpacity
          testID="swipeable-row-action"
          accessibilityRole="button"
          accessibilityLabel={buttonIcon ? t('delete') : undefined}
          onPress={() => deleteItem?.()}
          style={[swipeableRowStyles.action, { backgroundColor: buttonColor }]}
        >
          {buttonIcon ? (
            <Icon iconFamily="fontello" name={buttonIcon} style={swipeableRowStyles.actionIcon} />
          ) : (
            <Text style={swipeableRowStyles.actionText}>{t('delete')}</Text>
          )}
        </TouchableOpacity>
      </Animated.View>
    );
  };

  return (
    <DecidingSwipeable
      friction={SWIPE_FRICTION}
      leftThreshold={LEFT_THRESHOLD}
      rightThreshold={RIGHT_THRESHOLD}
      renderLeftActions={actionSide === 'left' ? renderActions : undefined}
      renderRightActions={actionSide === 'right' ? renderActions : undefined}
    >
      {children}
    </DecidingSwipeable>
  );
}

export const swipeableRowStyles = create({
  panel: {
    width: ACTION_WIDTH,
  },
  action: {
    flex: 1,
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionIcon: {
    fontSize: 40,
    color: Colors.green.main,
  },
  actionText: {
    color: Colors.white,
    fontSize: 16,
    padding: 10,
  },
});

export default AppleStyleSwipeableRow;
