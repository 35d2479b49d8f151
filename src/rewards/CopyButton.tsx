// The copy-to-clipboard icon of the gift rows and the prize-wheel result.
import { TouchableOpacity } from 'react-native';
import { clipboard } from '../platform/clipboard';
import { Icon } from '../ui/Icon';

export const COPIED_TEXT = 'Copied to clipboard';

export interface CopyButtonProps {
  text?: string | null;
  /** Shows the notice once the text is on the clipboard. */
  onCopied?: (notice: string) => void;
}

export function CopyButton({ text, onCopied }: CopyButtonProps) {
  if (!text) return null;
  const copy = () => {
    clipboard
      .setString(text)
      .then(() => onCopied?.(COPIED_TEXT))
      .catch(() => {
        // Without a clipboard nothing is copied and nothing is said.
      });
  };
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={copy}
      accessibilityRole="button"
      accessibilityLabel="Copy"
      style={{ paddingHorizontal: 10 }}
      testID="copy-button"
    >
      <Icon name="content-copy" style={{ fontSize: 22, color: '#f27f30' }} />
    </TouchableOpacity>
  );
}
