// Five stars and a comment field: the input part of the order rating.
import { Pressable, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { TextInputView } from '../../ui/inputs/TextInputView';
import { t } from '../../i18n';
import { Colors, create } from '../../theme';

export interface RatingProps {
  /** How many stars are green, 0 to 5. */
  nbStars: number;
  /** Called with the number of the tapped star. */
  setRating: (stars: number) => void;
  comment: string;
  setComment: (text: string) => void;
  /** Stars and field take no input. */
  disabled?: boolean;
}

const STARS = [1, 2, 3, 4, 5];

export function Rating({ nbStars, setRating, comment, setComment, disabled }: RatingProps) {
  return (
    <View style={styles.wrapper}>
      <View style={styles.stars} accessibilityRole="radiogroup">
        {STARS.map((star) => (
          <Pressable
            key={star}
            testID={`rating-star-${star}`}
            // One rating of five: the stars up to it are coloured, the tapped one is checked.
            accessibilityRole="radio"
            accessibilityLabel={String(star)}
            accessibilityState={{ checked: nbStars === star, disabled: !!disabled }}
            disabled={disabled}
            onPress={() => setRating(star)}
            style={styles.star}
          >
            <Icon
              iconFamily="fontello"
              name="star-(1)"
              style={[styles.starIcon, nbStars >= star ? styles.chosen : styles.notChosen]}
            />
          </Pressable>
        ))}
      </View>
      <TextInputView
        value={comment}
        setValue={setComment}
        placeholder={t('addComment')}
        multiline
        disabled={disabled}
        hideDisabledStyle
        withoutMargins
        backgroundColor={Colors.white}
        textInputViewStyle={styles.commentBox}
        textInputStyle={styles.commentInput}
      />
    </View>
  );
}

const styles = create({
  wrapper: {
    alignSelf: 'stretch',
  },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: 15,
  },
  star: {
    paddingHorizontal: 6,
  },
  starIcon: {
    fontSize: 30,
  },
  chosen: {
    color: Colors.green.main,
  },
  notChosen: {
    color: Colors.disabled,
  },
  commentBox: {
    borderWidth: 1,
    borderColor: Colors.textInput,
    borderRadius: 10,
    maxHeight: 85,
  },
  commentInput: {
    maxHeight: 85,
  },
});

export default Rating;
