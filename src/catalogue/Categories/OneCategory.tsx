// One tile of the category strip: the category's picture and name.
import { memo, useEffect, useRef, useState } from 'react';
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import emptyPicture from '../../assets/images/empty.jpg';
import { getImageUrl } from '../../services/ImageUtils';
import type { CategoryRecord } from '../../services/types';
import { Colors, FontSizes, Fonts, Text, create, toggleButton } from '../../ui';

export interface OneCategoryProps {
  item: CategoryRecord;
  selected: boolean;
  hideImage?: boolean;
  onPress: (item: CategoryRecord) => void;
}

/** The tile's picture: the logo through the image service, else the placeholder. */
export function categoryPicture(item: CategoryRecord): ImageSourcePropType {
  const logo = item?.logo;
  return typeof logo === 'string' && logo !== ''
    ? { uri: getImageUrl(logo, 80, 80) }
    : (emptyPicture as ImageSourcePropType);
}

export const OneCategory = memo(function OneCategory({
  item,
  selected: selectedProp,
  hideImage,
  onPress,
}: OneCategoryProps) {
  // The picture is chosen once, when the tile is made.
  const image = useRef(categoryPicture(item)).current;
  const [selected, setSelected] = useState(selectedProp);
  // After a press the tile shows as chosen at once; from then on it follows the
  // caller's `selected` whenever that changes.
  const previous = useRef(selectedProp);
  useEffect(() => {
    if (previous.current === selectedProp) return;
    previous.current = selectedProp;
    setSelected(selectedProp);
  }, [selectedProp]);
  const name = item?.name ?? '';
  const pressHandler = () => {
    setSelected(true);
    onPress(item);
  };
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={pressHandler}
      style={styles.tile}
      {...toggleButton(selected)}
      testID={`category-tile-${item?._id ?? ''}`}
    >
      {hideImage ? (
        <View style={styles.noPicture} />
      ) : (
        <Image source={image} resizeMode="cover" style={styles.picture} testID="category-picture" />
      )}
      <View style={styles.nameBox}>
        <Text
          style={[styles.name, selected && styles.selectedName]}
          numberOfLines={name.includes(' ') ? 2 : 1}
          adjustsFontSizeToFit
        >
          {name}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = create({
  tile: {
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: 5,
    paddingTop: 10,
    paddingBottom: 0,
    margin: 5,
    marginBottom: 0,
  },
  picture: {
    width: 80,
    height: 80,
    borderWidth: 1,
    borderColor: Colors.lightGray + '33',
  },
  noPicture: {
    flex: 1,
  },
  nameBox: {
    height: 40,
    width: 85,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 3,
    paddingTop: 5,
    paddingBottom: 0,
  },
  name: {
    fontSize: FontSizes.info,
    textAlign: 'center',
    color: Colors.black,
  },
  selectedName: {
    color: Colors.green.main,
    fontFamily: Fonts.BLACK,
  },
});
