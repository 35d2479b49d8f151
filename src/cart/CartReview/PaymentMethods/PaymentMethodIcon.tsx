// A payment method's SVG picture drawn in one fill colour, with a plain
// placeholder while it loads or when it cannot be had.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadSvgText } from '../../../services/svgImages';
import { Colors, create } from '../../../theme';

export const ICON_SIZE = 37;

export function PaymentMethodIcon({ uri, fill }: { uri: string | undefined; fill: string }) {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setXml(null);
    loadSvgText(uri)
      .then((text) => {
        if (live) setXml(text);
      })
      .catch(() => {
        // The placeholder stays.
      });
    return () => {
      live = false;
    };
  }, [uri]);
  if (!xml) return <View style={styles.placeholder} testID="payment-icon-placeholder" />;
  return (
    <View testID="payment-icon">
      <SvgXml xml={xml} width={ICON_SIZE} height={ICON_SIZE} fill={fill} color={fill} />
    </View>
  );
}

const styles = create({
  placeholder: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: 6,
    backgroundColor: Colors.greyColorLight,
  },
});
