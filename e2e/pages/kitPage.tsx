// Test page: the kit's basic elements in one language (?lang=ar for Arabic).
// Loaded by kit.tsx once the page's language is set.
import { useState } from 'react';
import { AppRegistry, ScrollView, View } from 'react-native';
import { setLanguage, t } from '../../src/i18n';
import { Colors, Fonts, create } from '../../src/theme';
import { Text } from '../../src/ui/Text';
import { Icon } from '../../src/ui/Icon';
import { fontelloGlyphMap } from '../../src/ui/FontelloIcon';
import { BackButton, Button } from '../../src/ui/buttons';
import { TextInputIcon, TextInputView } from '../../src/ui/inputs';
import { KitWidgets } from './kitWidgets';

/**
 * Only the exact value "ar" selects Arabic. A missing parameter, "AR" or "fr" all give "en". This
 * is the same test as in kitLanguage, so both modules settle on one language for a given address;
 * change them together.
 */
const language = new URLSearchParams(window.location.search).get('lang') === 'ar' ? 'ar' : 'en';
// Runs while the module loads, before Kit first renders, so its t() calls already see the
// language. Modules imported above have been evaluated by now, so those that read the language at
// load depend on the call in kitLanguage, not on this one.
setLanguage(language);

/**
 * Letters and digits together, so that each font face is seen drawing both. The multiline field
 * below shows the same text.
 */
const sample = language === 'ar' ? 'مرحبا بكم في المتجر 123' : 'Welcome to the shop 123';

/**
 * The font and glyph sections are built from the keys of Fonts and fontelloGlyphMap, so an entry
 * added there shows up here without an edit. Test ids follow the key: a face keyed "bold" would be
 * found as "face-bold".
 */
function Kit() {
  // Starts empty so that the field first shows its placeholder.
  const [name, setName] = useState('');
  // Starts filled, to show a field with a value. The +961 prefix belongs to the left component and
  // is not part of this state.
  const [phone, setPhone] = useState('70123456');
  return (
    <ScrollView style={styles.page} testID="kit">
      <Text style={styles.heading}>{t('lang')}</Text>
      {Object.entries(Fonts).map(([face, font]) => (
        <Text key={face} style={{ fontFamily: font }} testID={`face-${face}`}>
          {`${face}: ${sample}`}
        </Text>
      ))}
      <View style={styles.grid} testID="fontello-glyphs">
        {Object.keys(fontelloGlyphMap).map((glyph) => (
          <Icon key={glyph} iconFamily="fontello" name={glyph} style={styles.glyph} />
        ))}
      </View>
      <View style={styles.grid} testID="icon-families">
        <Icon name="magnify" style={styles.glyph} testID="icon-MaterialCommunityIcons" />
        <Icon iconFamily="Ionicons" name="cart" style={styles.glyph} testID="icon-Ionicons" />
        <Icon
          iconFamily="FontAwesome"
          name="heart"
          style={styles.glyph}
          testID="icon-FontAwesome"
        />
        <Icon
          iconFamily="MaterialIcons"
          name="notifications"
          style={styles.glyph}
          testID="icon-MaterialIcons"
        />
      </View>
      <View style={styles.row}>
        <BackButton style={styles.dark} />
        <BackButton source="close" />
        <BackButton removeBackground />
      </View>
      <Button title={t('signup')} icon="check" />
      <Button title={t('addToCart')} isSmall />
      <Button title={t('checkout')} disabled />
      <Button title={t('ok')} loading />
      <TextInputView
        title={t('fullName')}
        isMandatory
        value={name}
        setValue={setName}
        placeholder={t('fullName')}
        leftComponent={<TextInputIcon iconName="user" />}
      />
      <TextInputView
        value={phone}
        setValue={setPhone}
        leftComponent={<TextInputIcon iconName="phone-(1)" text="+961" />}
      />
      <TextInputView title={t('email')} disabled value="shopper@example.com" />
      <TextInputView title={t('promoCode')} multiline value={sample} />
      <KitWidgets />
    </ScrollView>
  );
}

const styles = create({
  page: { flex: 1, backgroundColor: Colors.white, padding: 10 },
  heading: { fontSize: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  glyph: { color: Colors.green.dark, fontSize: 28, margin: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightGrey,
    padding: 6,
  },
  dark: { backgroundColor: Colors.green.main },
});

// The second argument is a function that returns the component, not the component itself.
AppRegistry.registerComponent('kit', () => Kit);
// Must follow the registration and use the same key. The element with id "root" has to be in the
// document by the time this module runs.
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
