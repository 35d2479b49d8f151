// One tile of the category strip: the category's picture and name.
import { memo, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import emptyPicture from '../../assets/images/empty.jpg';
import { Picture } from '../../platform/picture';
import { getImageUrl } from '../../services/ImageUtils';
import type { CategoryRecord } from '../../services/types';
import { Colors, FontSizes, Fonts, Text, create, toggleButton } from '../../ui';
import { useWhenIdle } from '../../ui/useWhenIdle';

export interface OneCategoryProps {
  item: CategoryRecord;
  selected: boolean;
  hideImage?: boolean;
  onPress: (item: CategoryRecord) => void;
}

/** The address of a picture source: its `uri`, or the bundled asset's own address. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  return !Array.isArray(source) && typeof source === 'object' ? source?.uri : undefined;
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
  const image = useRef(addressOf(categoryPicture(item))).current;
  // The strip's names show with the screen; its pictures are asked for once the
  // screen has drawn the page it opened on.
  const asked = useWhenIdle();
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
        <Picture
          uri={asked ? image : undefined}
          resizeMode="cover"
          style={styles.picture}
          testID="category-picture"
        />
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
