// A titled row with a chevron that folds its content open and shut; the owner
// holds the open flag and flips it on a press.
import { memo, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';
import { Colors, FontSizes, Fonts, Icon, Text, create } from '../../ui';

/**
 * The row keeps no state of its own: a press only calls onPress, and nothing moves until the owner
 * hands back a changed visible.
 */
export interface CollapseRowProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * True means open; the chevron, the expanded state for screen readers and the fold all follow
   * this one flag.
   */
  visible: boolean;
  onPress: () => void;
  /**
   * Without it the title row still draws and still takes presses, but there is nothing to fold.
   */
  rowDetails?: ReactNode;
}

/**
 * While closed, renderChildrenCollapsed={false} leaves the content unmounted, so heavy details
 * cost nothing until the first opening.
 */
export const CollapseRow = memo(function CollapseRow({
  title,
  titleStyle,
  visible,
  onPress,
  rowDetails,
}: CollapseRowProps) {
  return (
    <View>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={onPress}
        style={styles.row}
        accessibilityRole="button"
        accessibilityState={{ expanded: visible }}
        testID="collapse-row"
      >
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <Icon
          iconFamily="MaterialCommunityIcons"
          name={visible ? 'chevron-up' : 'chevron-down'}
          style={styles.chevron}
        />
      </TouchableOpacity>
      {rowDetails ? (
        <Collapsible collapsed={!visible} renderChildrenCollapsed={false}>
          {rowDetails}
        </Collapsible>
      ) : null}
    </View>
  );
});

const styles = create({
  row: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
    fontSize: FontSizes.content,
    fontFamily: Fonts.THIN,
  },
  chevron: {
    fontSize: 30,
    color: Colors.black,
  },
});
