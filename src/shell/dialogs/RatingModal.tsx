// Asks for a rating of the shopping after a delivered order: stars and a
// comment, sent to the server as feedback. The choice survives closing within
// a run and is cleared only by a successful submission.
import { useCallback, useState } from 'react';
import { Keyboard, Pressable } from 'react-native';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { addFeedback } from '../../services/api/generalApi';
import { setRatingModalVisible } from '../../services/store/appHelpers';
import type { StoreState } from '../../services/types';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, create } from '../../theme';
import { BottomSheet } from '../../ui/dialogs/BottomSheet';
import { Rating } from './Rating';
import { useOpenedOnce } from '../../ui/dialogs/useOpenedOnce';

/**
 * Changes the store flag and nothing else. Stars and comment are left alone, which is why Skip
 * keeps them.
 */
function close(): void {
  setRatingModalVisible(false);
}

export function RatingModal() {
  const visible = useSelector((state: StoreState) => state.app.ratingVisible);
  // Rating and comment live in this component and not in `Rating`, which goes away with the
  // sheet's content; this one stays mounted while it renders nothing.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [loading, setLoading] = useState(false);

  // Sends the current choice and closes the sheet whether the server accepts or refuses it. The
  // dependency list has to name both values, or an old rating would be sent.
  const rateShopping = useCallback(() => {
    Keyboard.dismiss();
    setLoading(true);
    // The refusal handler is the second argument of `then`, so it sees only a failed request. An
    // error thrown while handling a success goes to the `catch` instead and is not taken for a
    // refusal.
    addFeedback({ type: 'rating', rating, text: comment })
      .then(
        () => {
          // Both analytics events are logged only once the server has accepted the rating, so
          // refused attempts are not counted.
          FirebaseFunctions.logGeneralEvent('Rate delivery');
          logFacebookEvent({
            eventName: eventNames.ratingEvent,
            pageName: 'Rating',
            params: { fb_content_type: 'rating after delivered order' },
          });
          // The fields are emptied before the sheet closes, so the next opening starts with no
          // stars and no text.
          setComment('');
          setRating(0);
          setLoading(false);
          close();
        },
        () => {
          // A refused rating closes silently and keeps the choice for a later opening.
          setLoading(false);
          // No reset here, in contrast to the success path: 3 stars and "Good" are still there at
          // the next opening.
          close();
        },
      )
      .catch((error: unknown) => {
        console.error('Rating could not be completed', error);
      });
  }, [rating, comment]);

  // One of the two inputs is enough: 0 stars with "Fast" may be sent, as may 1 star without text,
  // but 0 stars with an empty text may not. The comment is not trimmed, so blanks count. During a
  // request this is false, yet the button's `disabled` is false too, and its busy state is passed
  // through `loading`.
  const canSubmit = !loading && (rating > 0 || comment !== '');
  // Comes after all other hooks and before the early return, so the order of hooks is the same on
  // each render.
  const opened = useOpenedOnce(!!visible);
  if (!opened) return null;
  return (
    <BottomSheet visible={!!visible} onRequestClose={close} testID="rating-modal">
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
        <Text style={styles.title}>{t('helpUsImprove')}</Text>
        <Text style={styles.subtitle}>{t('rateUs')}</Text>
        <Text style={styles.question}>{t('ratingQues')}</Text>
        <Rating
          nbStars={rating}
          setRating={setRating}
          comment={comment}
          setComment={setComment}
          disabled={loading}
        />
        <Pressable accessibilityRole="link" onPress={close} style={styles.skip}>
          <Text style={styles.skipText}>{t('skip')}</Text>
        </Pressable>
        <Button
          title={t('submit')}
          onPress={rateShopping}
          disabled={!canSubmit && !loading}
          loading={loading}
          style={styles.submit}
        />
      </Pressable>
    </BottomSheet>
  );
}

const styles = create({
  content: {
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  title: {
    color: Colors.green.main,
    fontSize: FontSizes.title,
    textAlign: 'center',
  },
  subtitle: {
    color: Colors.green.main,
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    marginTop: 5,
  },
  question: {
    textAlign: 'center',
    marginTop: 10,
  },
  skip: {
    marginTop: 15,
  },
  skipText: {
    color: Colors.orange.main,
    textDecorationLine: 'underline',
  },
  submit: {
    alignSelf: 'stretch',
  },
});

export default RatingModal;
