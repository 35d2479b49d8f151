// Test page section: the kit's shared widgets, each in a box of its own so the
// browser tests can drive them (swipe, page, type, unfold, pick).
import 'react-native-gesture-handler';
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '../../src/services/store/configureStore';
import { setStoreData } from '../../src/services/store/storeAccess';
import { t } from '../../src/i18n';
import { Text } from '../../src/ui/Text';
import { Colors, create } from '../../src/theme';
import { AppleStyleSwipeableRow } from '../../src/ui/widgets/AppleStyleSwipeableRow';
import { FloatingActionButton } from '../../src/ui/widgets/FloatingActionButton';
import { FloatingButton } from '../../src/ui/widgets/FloatingButton';
import { NotLoggedIn } from '../../src/ui/widgets/NotLoggedIn';
import { RadioButton } from '../../src/ui/widgets/RadioButton';
import { SearchBar } from '../../src/ui/widgets/SearchBar';
import { SelectorPage } from '../../src/ui/widgets/SelectorPage';
import { Swiper } from '../../src/ui/widgets/Swiper';

// The support channels the contact button offers come from the stored configuration.
const store = configureStore((_document, loaded) => {
  // Uses the callback's own argument, not the outer constant: if the callback ran before
  // configureStore returned, reading `store` here would throw. The hand-over lets code outside the
  // Provider reach the same store.
  setStoreData(loaded);
  // Dispatched inside the callback, so the support channels go in once the store has been handed
  // over.
  loaded.dispatch({
    type: 'SET_CONFIG',
    config: {
      supportPhoneNumber: '+961 1 234 567',
      supportEmail: 'help@shop.example',
      supportWhatsappNumber: '9611234567',
    },
  });
});

/**
 * Translation keys, not texts: renderItem passes each one through t(), so the pages follow the
 * language of the page.
 */
const pages = ['welcome1', 'welcome2', 'welcome3'];
/**
 * Paired with the pages by position. A fourth page without a fourth colour would get an undefined
 * background and show none.
 */
const pageColours = [Colors.green.light, Colors.yellow, Colors.orangeLight];

/** What the page shows, for the browser tests to read. */
declare global {
  interface Window {
    /**
     * pagerIndex counts from 0. chosenCountry is null until a country with a text name is picked.
     * deleted grows by "cart" or "wish" at each deletion, in order and with repeats kept, so a
     * test can count them.
     */
    kitState: { pagerIndex: number; chosenCountry: string | null; deleted: string[] };
  }
}
// Assigned while the module loads, before anything renders, because the handlers below write to
// its fields without checking that it exists. A reload starts it afresh.
window.kitState = { pagerIndex: 0, chosenCountry: null, deleted: [] };

/**
 * Brings its own Provider, since the Kit page around it has none and the widgets that read the
 * store need one above them.
 */
export function KitWidgets() {
  // Goes to the swiper as selectedIndex and comes back through onIemChange, so the page shown and
  // this state move together.
  const [pageIndex, setPageIndex] = useState(0);
  // One value drives both radio buttons, so choosing one clears the other. The two small buttons
  // beside them are disabled and keep fixed values.
  const [gender, setGender] = useState<'female' | 'male'>('female');
  // Feeds the first search bar twice: as its text and as its list of filters. Typing "milk" gives
  // the filters ["milk"]; clearing the text gives an empty list.
  const [search, setSearch] = useState('');
  return (
    <Provider store={store}>
      <View testID="kit-widgets">
        <View style={styles.swiperBox} testID="kit-swiper">
          <Swiper
            data={pages}
            withPagination
            selectedIndex={pageIndex}
            onIemChange={(index) => {
              // The window copy is for the tests and causes no render; the state set next is what
              // redraws the swiper. Moving to the second page records 1.
              window.kitState.pagerIndex = index;
              // Without this the selectedIndex prop would stay at 0 whatever page was reached.
              setPageIndex(index);
            }}
            renderItem={({ item, index }) => (
              <View style={[styles.page, { backgroundColor: pageColours[index] }]}>
                <Text style={styles.pageText}>{t(item)}</Text>
              </View>
            )}
          />
        </View>

        <View style={styles.row}>
          <RadioButton
            title={t('female')}
            value={gender === 'female'}
            setVal={() => setGender('female')}
            style={styles.genderMargins}
          />
          <RadioButton
            title={t('male')}
            value={gender === 'male'}
            setVal={() => setGender('male')}
            style={styles.genderMargins}
          />
          <RadioButton isSmall withoutFlex disabled value borderColor={Colors.green.main} />
          <RadioButton isSmall withoutFlex disabled value={false} borderColor="black" />
        </View>

        <SearchBar
          searchText={search}
          searchFor={setSearch}
          displayFilterIcon
          filters={search ? [search] : []}
          style={styles.searchBar}
        />
        <SearchBar
          searchFor={() => {}}
          editable={false}
          hideLeftIcon
          onSearchInputPress={() => {}}
          placeholder={t('searchOrMoveMap')}
          style={styles.searchBar}
        />

        <View testID="kit-swipe-cart">
          <AppleStyleSwipeableRow deleteItem={() => window.kitState.deleted.push('cart')}>
            <View style={styles.swipeRow}>
              <Text>{`${t('item')} 1 — 25,000 LBP`}</Text>
            </View>
          </AppleStyleSwipeableRow>
        </View>
        <View testID="kit-swipe-wish">
          <AppleStyleSwipeableRow
            buttonColor={Colors.greyColor}
            buttonIcon="halloween-1"
            deleteItem={() => window.kitState.deleted.push('wish')}
          >
            <View style={styles.swipeRow}>
              <Text>{`${t('wishlist')} — ${t('item')} 2`}</Text>
            </View>
          </AppleStyleSwipeableRow>
        </View>

        <View style={styles.notLoggedInBox}>
          <NotLoggedIn />
        </View>

        <View style={styles.floatingBox} testID="kit-floating">
          <FloatingButton style={styles.leftFloating} />
          <FloatingButton iconFamily="fontello" iconName="filter" style={styles.middleFloating} />
          <FloatingButton title={t('next')} disabled style={styles.rightFloating} />
        </View>

        <View style={styles.contactBox} testID="kit-contact">
          <FloatingActionButton pageName="Kit" />
        </View>

        <View style={styles.pickerBox} testID="kit-picker">
          <SelectorPage
            isRemote
            apiName="get_countries"
            isSearchable
            isUniSelect
            displayField="name"
            keyField="_id"
            displayIdWithName="callingCode"
            extraSearchField="callingCode"
            title={t('country')}
            placeholder={t('country')}
            setVal={(chosen) => {
              // The picker hands over a list even though it is set to a single choice. On an empty
              // list this is undefined.
              const first = chosen[0];
              // A choice of [{ name: "Lebanon" }] records "Lebanon". An empty list, or a name that
              // is not text, records null, so an earlier choice does not linger.
              window.kitState.chosenCountry = typeof first?.name === 'string' ? first.name : null;
            }}
          />
        </View>
      </View>
    </Provider>
  );
}

/**
 * The boxes have fixed heights because the page scrolls: children that fill their parent, such as
 * a swiper page with flex 1, need a bounded height. The three floating buttons differ in their
 * right offset (20, 160, 260) so that they stand side by side.
 */
const styles = create({
  swiperBox: { height: 140, marginVertical: 8 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  pageText: { textAlign: 'center', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  genderMargins: { marginLeft: 0, marginRight: 5 },
  searchBar: { marginVertical: 6 },
  swipeRow: {
    backgroundColor: Colors.white,
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  notLoggedInBox: { height: 170 },
  floatingBox: { height: 100, backgroundColor: Colors.lightGreyBackground },
  leftFloating: { right: 260 },
  middleFloating: { right: 160 },
  rightFloating: { right: 20 },
  contactBox: { height: 230, backgroundColor: Colors.greyColorLight },
  pickerBox: { height: 480, borderTopWidth: 1, borderTopColor: Colors.lightGray },
});
