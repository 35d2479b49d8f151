// Finds a product by the code the back camera reads: a known code opens the
// product, an unknown one offers to suggest it to the shop.
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { CameraView, type CodeType } from '../../platform/barcodeScanner';
import type { ScreenProps } from '../../services/navigation';
import { Colors, FontSizes, Fonts, Icon, Text, ThemeUtils, create } from '../../ui';
import { t } from '../../i18n';
import {
  SuggestAProductModal,
  type SuggestAProductModalHandle,
} from '../SuggestAProductModal/SuggestAProductModal';
import { useProductScan } from './useProductScan';

const codeTypes: readonly CodeType[] = ['qr', 'ean-13'];

export function ProductScan({ navigation }: Partial<ScreenProps<'productScan'>>) {
  const suggestion = useRef<SuggestAProductModalHandle>(null);
  const scan = useProductScan(navigation, () => suggestion.current?.openModal());

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="product-scan">
      <Icon name="barcode-scan" style={styles.glyph} />
      <Text style={styles.title}>{t('scanProduct')}</Text>
      <View style={styles.cameraBox} testID="camera-box">
        {scan.cameraAllowed ? (
          <CameraView
            codeTypes={codeTypes}
            isActive={scan.scanning}
            onCodeScanned={scan.onCodeScanned}
            style={styles.preview}
            testID="scan-camera"
          />
        ) : null}
      </View>
      <Text style={styles.hint}>{t('placeCamera')}</Text>
      <SuggestAProductModal
        ref={suggestion}
        title={t('cantFindProduct')}
        isLoggedIn={scan.isLoggedIn}
        onClose={scan.onSuggestionClosed}
      />
    </ScrollView>
  );
}

export default ProductScan;

const boxWidth = ThemeUtils.width * 0.9;

const styles = create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    alignItems: 'center',
    // The header's logo disc hangs over the top of the screen, over the glyph's place.
    paddingTop: 95,
    paddingBottom: 20,
  },
  glyph: {
    fontSize: 50,
    color: Colors.orange.main,
  },
  title: {
    color: Colors.green.main,
    fontFamily: Fonts.BLACK,
    fontSize: FontSizes.subtitle,
    marginVertical: 15,
    textAlign: 'center',
  },
  cameraBox: {
    width: boxWidth,
    height: ThemeUtils.height * 0.45,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  preview: {
    // As wide as the screen, centred in the narrower box that clips it.
    width: ThemeUtils.width,
    height: '100%',
    marginLeft: (boxWidth - ThemeUtils.width) / 2,
  },
  hint: {
    marginTop: 15,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: FontSizes.info,
    color: Colors.titleGrey,
  },
});
