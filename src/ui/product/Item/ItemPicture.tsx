// The card's picture, asked from the image service at the size it is drawn.
import { memo } from 'react';
import emptyPicture from '../../../assets/images/empty.jpg';
import { Picture } from '../../../platform/picture';
import { getImageUrl } from '../../../services/ImageUtils';
import { create } from '../../../theme';
import { useAfterFirstFrame } from '../../useAfterFirstFrame';

export interface PictureBox {
  width?: number;
  height?: number;
}

export interface ItemPictureProps {
  image?: string;
  imageStyle?: PictureBox;
}

/** The drawn size: the box less 20 points each way (150 when a side is not given). */
export function pictureSize(imageStyle: PictureBox | undefined): { width: number; height: number } {
  const width = Number(imageStyle?.width) || 150;
  const height = Number(imageStyle?.height) || 150;
  return { width: width - 20, height: height - 20 };
}

export const ItemPicture = memo(function ItemPicture({ image, imageStyle }: ItemPictureProps) {
  const { width, height } = pictureSize(imageStyle);
  const uri = image ? getImageUrl(image, width, height, true) : '';
  // A grid of cards shows their names and prices first; the pictures, which load
  // and are drawn after them anyway, are asked for from the next frame on.
  const asked = useAfterFirstFrame();
  return (
    <Picture
      testID="item-picture"
      resizeMode="contain"
      uri={asked ? uri || emptyPicture : undefined}
      style={[styles.picture, { width, height: Number(imageStyle?.height) || height }]}
    />
  );
});

const styles = create({
  picture: { alignSelf: 'center' },
});
