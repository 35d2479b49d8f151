// The mark at the right end of a checked field: a check while its text passes
// the field's test, a cross while it does not; nothing while the field is empty.
import { Icon } from '../ui/Icon';
import { Colors, create } from '../theme';

export interface FieldStateIconProps {
  text: string | undefined;
  valid: boolean;
  /** The colour of the check (the brand green unless given). */
  validColor?: string;
  testID?: string;
}

export function FieldStateIcon({ text, valid, validColor, testID }: FieldStateIconProps) {
  if (!text) return null;
  return (
    <Icon
      testID={testID}
      iconFamily="MaterialCommunityIcons"
      name={valid ? 'check' : 'close'}
      style={[
        styles.icon,
        { color: valid ? (validColor ?? Colors.green.main) : Colors.orange.main },
      ]}
    />
  );
}

const styles = create({
  icon: { fontSize: 30 },
});
