// A still picture for lists of cards and tiles, drawn by the browser's own
// image element. React Native's web `Image` follows every picture's size after
// it is placed (a layout observer, then a timer and a layout read each) and
// loads the address once more through a loader of its own before showing it;
// a grid of cards places dozens of pictures at once and needs neither: its
// boxes have fixed sizes, and the browser loads and scales the picture itself.
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type PictureResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export interface PictureProps {
  /** The picture's address (an app asset's or the image service's); none: the empty box. */
  uri?: string;
  resizeMode?: PictureResizeMode;
  /** The box: its size, borders and place; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A picture that stands for something of its own; without it the picture is decoration. */
  accessibilityLabel?: string;
}

const objectFit: Record<PictureResizeMode, string> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

export function Picture({
  uri,
  resizeMode = 'cover',
  style,
  testID,
  accessibilityLabel,
}: PictureProps) {
  return (
    <View
      style={[boxStyle, style]}
      testID={testID}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
    >
      {uri
        ? createElement('img', {
            src: uri,
            alt: '',
            draggable: false,
            decoding: 'async',
            style: { ...fillStyle, objectFit: objectFit[resizeMode] },
          })
        : null}
    </View>
  );
}

const boxStyle: ViewStyle = { overflow: 'hidden' };
const fillStyle = { display: 'block', width: '100%', height: '100%' } as const;
