// A picture that opens the full-screen zoom viewer when tapped (or calls the
// owner's `onPress` instead, when it gives one).
import { memo, useCallback, useState } from 'react';
import {
  Image,
  TouchableOpacity,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ZoomViewer, type ZoomImage } from './ZoomViewer';

export interface ImageZoomProps {
  /**
   * The picture drawn in the page; the viewer never uses it and draws from images instead.
   */
  sourceMini: { uri: string };
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  viewStyle?: StyleProp<ViewStyle>;
  images: readonly ZoomImage[];
  /**
   * A place in images, where the viewer opens; without it the first picture is shown.
   */
  index?: number;
  onPress?: () => void;
}

export const ImageZoom = memo(function ImageZoom({
  sourceMini,
  style,
  resizeMode,
  viewStyle,
  images,
  index = 0,
  onPress,
}: ImageZoomProps) {
  // The viewer is mounted only while this is true, so each opening starts afresh at the current
  // index. With an onPress from the owner nothing sets it, and the viewer stays out.
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.9}
        style={viewStyle ?? {}}
        onPress={onPress ?? (() => setVisible(true))}
        testID="image-zoom"
      >
        <Image source={sourceMini} style={style} resizeMode={resizeMode} />
      </TouchableOpacity>
      {visible ? <ZoomViewer visible images={images} index={index} onClose={close} /> : null}
    </>
  );
});
