// The start-up instructions: pages sent by the server, each a picture or an
// animation with a description, swiped through and closed with the button of
// the last page.
import { useState } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import type { AnimationSource } from '../platform/animation';
import type { InstructionPage, InstructionRecord } from '../services/types';
import { t } from '../i18n';
import { LottieView } from '../ui/LottieView';
import { Text } from '../ui/Text';
import { Colors, FontSizes, ThemeUtils, create } from '../theme';
import { FloatingButton } from '../ui/widgets/FloatingButton';
import { Swiper } from '../ui/widgets/Swiper';

/**
 * The server decides how many pages there are: only the pages next to the one
 * shown are built (each may play an animation), and only a run of dots is drawn.
 * Every page stays reachable and the button stays on the real last page.
 */
export const INSTRUCTION_PAGE_WINDOW = 1;
export const MAX_INSTRUCTION_DOTS = 9;

export interface InstructionsProps {
  instructions: InstructionRecord;
  gettingInstructions: boolean;
  setInstructionsDone: () => void;
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The animation of a page: its address, or the file itself when the server sent it inline. */
function animationSource(value: unknown): AnimationSource | null {
  if (filledText(value)) return { uri: value };
  if (typeof value === 'object' && value !== null && Object.keys(value).length > 0) {
    return { data: value };
  }
  return null;
}

export function renderOneInstruction(page: InstructionPage, index: number, insets: EdgeInsets) {
  const animation = page?.dataType === 'animation' ? animationSource(page.animation) : null;
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + 25, paddingBottom: insets.bottom + 5 },
        index > 0 && styles.laterPage,
      ]}
      testID="instruction-page"
    >
      {page?.dataType === 'image' && filledText(page.image) ? (
        <Image source={{ uri: page.image }} resizeMode="contain" style={styles.image} />
      ) : null}
      {animation ? <LottieView source={animation} autoPlay loop style={styles.animation} /> : null}
      <Text style={styles.description}>
        {typeof page?.description === 'string' ? page.description : ''}
      </Text>
    </View>
  );
}

export function Instructions({
  instructions,
  gettingInstructions,
  setInstructionsDone,
}: InstructionsProps) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const pages = !gettingInstructions && Array.isArray(instructions?.data) ? instructions.data : [];
  const onLastPage = pages.length > 0 && index === pages.length - 1;
  return (
    <View
      style={[styles.area, index === 0 ? styles.firstBackground : styles.laterPage]}
      testID="instructions"
    >
      <Swiper
        data={pages}
        renderItem={({ item, index: page }) => renderOneInstruction(item, page, insets)}
        onIemChange={setIndex}
        selectedIndex={index}
        withPagination
        darkDot
        fullWidth
        pageWindow={INSTRUCTION_PAGE_WINDOW}
        maxDots={MAX_INSTRUCTION_DOTS}
      />
      {onLastPage ? (
        <FloatingButton
          iconName="chevron-right"
          accessibilityLabel={t('next')}
          onPress={setInstructionsDone}
        />
      ) : null}
    </View>
  );
}

export default Instructions;

const styles = create({
  area: { flex: 1 },
  firstBackground: { backgroundColor: Colors.white },
  laterPage: { backgroundColor: Colors.green.light },
  page: { flex: 1, alignItems: 'center' },
  image: { width: ThemeUtils.relativeWidth(90), height: ThemeUtils.relativeHeight(60) },
  animation: {
    width: ThemeUtils.relativeWidth(70),
    height: ThemeUtils.relativeHeight(70),
    backgroundColor: Colors.transparent,
  },
  description: {
    marginTop: 35,
    paddingHorizontal: 25,
    fontSize: FontSizes.content,
    color: Colors.green.dark,
    textAlign: 'center',
  },
});
