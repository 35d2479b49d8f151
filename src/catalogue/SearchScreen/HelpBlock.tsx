// The offer of help when a search finds nothing: a WhatsApp message to the
// shop's support number.
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { linking } from '../../platform/linking';
import type { StoreState } from '../../services/types';
import { Button, FontelloIcon, Text } from '../../ui';
import { t } from '../../i18n';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import { suggestionWhatsappLink } from '../suggestionLink';

/**
 * Gives undefined while the store has no config or the config has no number; the link is then
 * built with an empty phone.
 */
const selectWhatsapp = (state: StoreState) => state.app.config?.supportWhatsappNumber;

/**
 * Takes the rejection of a link that does not open, which would otherwise surface as an unhandled
 * rejection.
 */
function ignore(): void {}

export function HelpBlock() {
  const phone = useSelector(selectWhatsapp);
  const contact = () => {
    try {
      // Building the link sits inside the try as well, so an error there is swallowed like one
      // from the opener. In each case the shopper stays on the search screen with no message.
      linking.openURL(suggestionWhatsappLink(phone)).catch(ignore);
    } catch {
      // an opener that throws instead of failing its promise
    }
  };
  return (
    <View style={styles.block} testID="search-help">
      <View style={styles.row}>
        <View style={styles.bubble}>
          <FontelloIcon name="chat-(1)" size={26} color={Colors.white} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{t('cantFindProduction')}</Text>
          <Text style={styles.subtitle}>{t('letUsHelp')}</Text>
        </View>
      </View>
      <Button title={t('contactUs')} icon="whatsapp" onPress={contact} />
    </View>
  );
}

/**
 * The bubble's radius of 25 is half its 50 by 50 size, which makes it a circle; the texts take the
 * rest of the row.
 */
const styles = create({
  block: {
    paddingVertical: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  bubble: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange.main,
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontFamily: Fonts.BLACK,
    fontSize: FontSizes.info,
    color: Colors.black,
  },
  subtitle: {
    fontSize: FontSizes.info,
    color: Colors.titleGrey,
  },
});
