/*
 * Draws the box of an alert: a white card with an optional title and text lines, and the buttons
 * in a column below. It holds no state; texts, buttons, window width and the close function come
 * in as props. A press runs the button's own action first and close second, so an action that
 * needs the alert gone beforehand has to close it itself.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../ui/Text';
import { Icon } from '../../ui/Icon';
import { Colors, Fonts, FontSizes, create } from '../../theme';
import type { AlertBodyButton } from './alertBody';

export interface AlertContentProps {
  title?: string;
  /**
   * A text becomes one block; a list gives one block per entry that is not empty.
   */
  content?: string | string[];
  /**
   * Order counts: the first button gets the green shape on the card's edge, the others are plain
   * text below it.
   */
  btns: AlertBodyButton[];
  /**
   * Applied last, so it can override the computed width.
   */
  style?: StyleProp<ViewStyle>;
  /** The window width, which sizes the box. */
  screenWidth: number;
  /** Ends the dialog; every button runs it after its own action. */
  close: () => void;
}

// At most this many lines of a content list are shown.
const MAX_LINES = 10;

function ContentLines({ content }: { content?: string | string[] }) {
  if (typeof content === 'string') {
    return content ? <Text style={styles.content}>{content}</Text> : null;
  }
  // Anything that is neither text nor a list leaves the card without lines instead of failing in
  // `slice`.
  if (!Array.isArray(content)) return null;
  // The cut comes before empty entries are skipped, so an empty entry uses up one of the ten
  // places.
  return (
    <>
      {content.slice(0, MAX_LINES).map((line, index) =>
        line ? (
          <Text key={index} style={styles.content}>
            {line}
          </Text>
        ) : null,
      )}
    </>
  );
}

/** The alert's card (title and content) with its buttons in a column under it. */
export function AlertContent({
  title,
  content,
  btns,
  style,
  screenWidth,
  close,
}: AlertContentProps) {
  // The match is exact: "error" is suppressed as a title, "Error" would be shown.
  const showTitle = !!title && title !== 'error';
  return (
    <View style={[styles.box, { width: screenWidth - 70 }, style]}>
      <View style={[styles.card, btns.length > 0 && styles.cardOverButton]}>
        {showTitle ? <Text style={styles.title}>{title}</Text> : null}
        <ContentLines content={content} />
      </View>
      {btns.map((button, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={index === 0 ? styles.firstButton : styles.otherButton}
          onPress={() => {
            // When the action has already closed the alert, the close that follows runs a second
            // time and also wipes a request the action has just raised.
            button.action();
            close();
          }}
        >
          {button.icon ? (
            <Icon iconFamily="Ionicons" name={button.icon} style={styles.buttonIcon} />
          ) : null}
          <Text style={[styles.buttonText, button.style]}>{button.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The card's lower padding and the first button's negative margin belong together: the button
 * moves up by 22 into a padding of 45, which leaves 23 free under the last line. Change one with
 * the other.
 */
const styles = create({
  box: {
    alignItems: 'center',
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 25,
    paddingBottom: 25,
    alignItems: 'center',
  },
  // The first button straddles the card's lower edge.
  cardOverButton: {
    paddingBottom: 45,
  },
  title: {
    textAlign: 'center',
    color: Colors.green.main,
    fontSize: FontSizes.title,
    marginBottom: 10,
  },
  content: {
    textAlign: 'center',
    fontFamily: Fonts.Light,
    fontSize: FontSizes.regular,
    marginVertical: 2,
  },
  firstButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 150,
    marginTop: -22,
    paddingVertical: 12,
    paddingHorizontal: 30,
    borderRadius: 25,
    backgroundColor: Colors.green.main,
  },
  otherButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  buttonText: {
    color: Colors.white,
    fontFamily: Fonts.Medium,
    fontSize: FontSizes.content,
    textAlign: 'center',
  },
  buttonIcon: {
    fontSize: 20,
    color: Colors.white,
    marginRight: 6,
  },
});

export default AlertContent;
