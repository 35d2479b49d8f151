// The category filter dialog: order by name or price, the made-in-Lebanon
// switch and one brand. Apply hands the choices to the page, which reloads.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Modal, ScrollView, TextInput, TouchableOpacity, View } from 'react-native';
import { isEqual } from 'es-toolkit';
import { useSelector } from 'react-redux';
import { backButton } from '../../platform/backButton';
import { os } from '../../platform/os';
import { setFilterModalVisible } from '../../services/store/appHelpers';
import type { StoreState } from '../../services/types';
import { Button, Colors, FontSizes, Fonts, Icon, Text, ThemeUtils, create } from '../../ui';
import { t } from '../../i18n';
import { toggleButton } from '../../ui/toggleButton';
import type { FilterRecord, PriceChoice, SortRecord } from './categoryQuery';
import {
  applyChoices,
  brandEntries,
  initialChoices,
  madeInLebanonTag,
  toggleChoice,
  type AppliedFilters,
  type DialogChoices,
  type Facets,
  type NameOrder,
  type PickerEntry,
} from './filterRules';
import { SwitchRow } from './SwitchRow';

/**
 * The filters and priceFilter given at mount seed the choices; later values do not reset what the
 * user has picked. On Apply, the current filters and sort are handed to applyChoices together with
 * the choices.
 */
export interface FilterModalProps {
  /**
   * Only the value "categories" lets the store flag open the dialog; with another value the page
   * must use openModal.
   */
  from: string;
  filters: FilterRecord;
  sort: SortRecord;
  priceFilter: PriceChoice;
  /**
   * An empty array stands for no facets yet and is read as an empty record.
   */
  data: Facets | [];
  showBrands?: readonly string[];
  allTags?: readonly string[];
  /**
   * Called once per press of Apply, just before the dialog closes. Closing in another way does not
   * call it.
   */
  setData: (applied: AppliedFilters) => void;
  clearFilters?: () => void;
  ref?: Ref<FilterModalHandle>;
}

/** What the dialog lets its page do besides the store flag. */
export interface FilterModalHandle {
  /** Shows the dialog and rebuilds its brand list. */
  openModal(): void;
}

const selectVisible = (state: StoreState) => state.app.filterModalVisible;

/**
 * Brings the three forms of the prop down to one record, so the code below need not test for an
 * array or undefined. A record is passed through as the same object, which lets the memo on the
 * tag id hold between redraws.
 */
function facetsOf(data: Facets | [] | undefined): Facets {
  return Array.isArray(data) ? {} : (data ?? {});
}

/**
 * Keeps no state: the dialog decides what is selected, and a press only reports back.
 */
function Tag({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.tag, selected && styles.tagSelected]}
      {...toggleButton(selected)}
    >
      <Text style={[styles.tagText, selected && styles.tagTextSelected]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Picks are held in local state and reach the page only through Apply. The component stays mounted
 * while the dialog is hidden, so the picks, applied or not, are there again at the next opening.
 */
export function FilterModal({
  from,
  filters,
  sort,
  priceFilter,
  data,
  showBrands,
  allTags,
  setData,
  ref,
}: FilterModalProps) {
  const storeVisible = useSelector(selectVisible);
  const [modalVisible, setModalVisible] = useState(false);
  // The initializer runs at the first render only.
  const [choices, setChoices] = useState<DialogChoices>(() => initialChoices(filters, priceFilter));
  // Empty until setBrands runs, so each way of opening the dialog has to call it.
  const [pickerItems, setPickerItems] = useState<PickerEntry[]>([]);
  const [androidPickirShown, setAndroidPickirShown] = useState(false);
  const [search, setSearch] = useState('');
  // The last facets that had content, starting with those given at mount.
  const held = useRef<Facets>(facetsOf(data));
  const facets = facetsOf(data);
  // Two independent switches open the dialog: the page's handle and the store flag. The flag is
  // shared by the whole app, so it counts only for the categories page.
  const shown = modalVisible || (storeVisible && from === 'categories');

  const setBrands = useCallback(
    (next: Facets) => {
      // The entries are built before held is replaced, so brandEntries gets both the new facets
      // and the earlier ones. An empty record never replaces held: after facets with brands, a
      // following {} still leaves those brands at hand.
      setPickerItems(brandEntries(next, held.current, showBrands));
      if (Object.keys(next).length > 0) held.current = next;
    },
    [showBrands],
  );

  // The brand list is rebuilt when the store opens the dialog and when new facets come.
  useEffect(() => {
    // Facets are left out of the dependencies on purpose of timing: this effect answers the
    // opening, while facets that arrive later are handled by the next effect. When the flag drops
    // to false nothing is rebuilt.
    if (storeVisible && from === 'categories') setBrands(facets);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeVisible, from]);
  const previousData = useRef(data);
  useEffect(() => {
    // Compared by content, so a new object with the same facets does not rebuild the list. On the
    // first run the data is compared with itself, and the effect stops here.
    if (isEqual(previousData.current, data)) return;
    previousData.current = data;
    setBrands(facetsOf(data));
  }, [data, setBrands]);

  // The handle is remade only when setBrands changes, so it reads the facets through this ref; a
  // captured value could be older than the last render.
  const latestFacets = useRef(facets);
  latestFacets.current = facets;
  useImperativeHandle(
    ref,
    () => ({
      // Leaves the store flag alone. Both updates belong to one call, so the dialog appears with
      // its brand list already built.
      openModal: () => {
        setModalVisible(true);
        setBrands(latestFacets.current);
      },
    }),
    [setBrands],
  );

  // An empty string means there is no such tag to filter by, and the switch is then disabled. With
  // the tag { _id: 'lebanon', name: 'Made in Lebanon' } among the facets, the id is "lebanon".
  const tagId = useMemo(() => madeInLebanonTag(facets, allTags), [facets, allTags]);

  // Clears both switches, since either one left on would keep the dialog open. The brand list is
  // folded too, so the next opening starts with it closed. The choices are not touched.
  const closeModal = useCallback(() => {
    setModalVisible(false);
    setAndroidPickirShown(false);
    setFilterModalVisible(false);
  }, []);

  // The back key closes the dialog while it shows.
  useEffect(() => {
    // No listener is held while the dialog is hidden, so the back key is then left to the rest of
    // the app. What addListener returns serves as the effect's cleanup and ends the listening on
    // close or unmount.
    if (!shown) return undefined;
    return backButton.addListener(() => {
      closeModal();
      return true;
    });
  }, [shown, closeModal]);

  // Merges the picks with the filters and sort already in force and hands over the result. With
  // brand "even" and "Highest" picked over empty filters, the page receives filters { brandId:
  // 'even' }, sort null and priceFilter "H".
  const applyButtonAction = () => {
    setData(applyChoices(choices, filters, sort, tagId));
    closeModal();
  };

  // A tap on the order already chosen clears it, and a tap on the other one replaces it. Name
  // order and price are separate fields, so changing one leaves the other as it was.
  const setSorting = (tapped: Exclude<NameOrder, ''>) =>
    setChoices((now) => ({ ...now, sorting: toggleChoice(now.sorting, tapped) }));
  const setPrice = (tapped: 'H' | 'L') =>
    setChoices((now) => ({ ...now, priceFilter: toggleChoice(now.priceFilter, tapped) }));
  // The "all" entry is chosen in the same way as a brand. Folding the list matters only for the
  // drop-down, as the iOS list is always open.
  const chooseBrand = (entry: PickerEntry) => {
    setChoices((now) => ({ ...now, selectedBrand: { value: entry.value } }));
    setAndroidPickirShown(false);
  };

  // Undefined while the list is not built or when the chosen brand is not in it; the field then
  // shows its placeholder.
  const chosen = pickerItems.find((entry) => entry.value === choices.selectedBrand.value);
  // Spaces alone count as no search and list everything. Otherwise case is ignored: " DAIRY "
  // becomes "dairy" and finds "Even Dairy". The order of the entries is kept, and an entry without
  // a label is matched as empty text.
  const query = search.trim().toLowerCase();
  const listed = query
    ? pickerItems.filter((entry) => (entry.label ?? '').toLowerCase().includes(query))
    : pickerItems;

  // iOS draws the brands as an open scrolling list; other platforms get a field that unfolds a
  // searchable one. Both draw from pickerItems and pick through chooseBrand. The Apply button lies
  // outside the card, below it.
  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={closeModal}>
      <View style={styles.sheet}>
        <View
          style={[styles.card, os.OS === 'ios' ? styles.cardIos : styles.cardAndroid]}
          testID="filter-modal"
        >
          <TouchableOpacity
            onPress={closeModal}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            style={styles.close}
            testID="filter-close"
          >
            <Icon iconFamily="MaterialCommunityIcons" name="close" style={styles.closeIcon} />
          </TouchableOpacity>
          <Text style={styles.title}>{t('filters')}</Text>

          <Text style={styles.heading}>{t('sortAlphabetically')}</Text>
          <View style={styles.tags}>
            <Tag
              label={t('A-Z')}
              selected={choices.sorting === 'ascending'}
              onPress={() => setSorting('ascending')}
            />
            <Tag
              label={t('Z-A')}
              selected={choices.sorting === 'descending'}
              onPress={() => setSorting('descending')}
            />
          </View>

          <Text style={styles.heading}>{t('byPrice')}</Text>
          <View style={styles.tags}>
            <Tag
              label={t('highest')}
              selected={choices.priceFilter === 'H'}
              onPress={() => setPrice('H')}
            />
            <Tag
              label={t('lowest')}
              selected={choices.priceFilter === 'L'}
              onPress={() => setPrice('L')}
            />
          </View>

          <Text style={styles.heading}>{t('madeInLebanon')}</Text>
          <SwitchRow
            value={choices.madeInLebanon}
            disabled={tagId === ''}
            onSwitch={(value) => setChoices((now) => ({ ...now, madeInLebanon: value }))}
          />

          {os.OS === 'ios' ? (
            <View>
              <Text style={styles.heading}>{t('byBrand')}</Text>
              <ScrollView style={styles.wheel}>
                {pickerItems.map((entry) => (
                  <TouchableOpacity key={String(entry.value)} onPress={() => chooseBrand(entry)}>
                    <Text style={entry === chosen ? styles.wheelChosen : styles.wheelOther}>
                      {entry.label}
                    </Text>
                  </TouchableOpacity>
                ))}
              </ScrollView>
            </View>
          ) : (
            <View style={styles.dropDown}>
              <TouchableOpacity
                onPress={() => setAndroidPickirShown((open) => !open)}
                style={styles.dropDownField}
                accessibilityRole="button"
                testID="brand-picker"
              >
                <Text style={chosen ? undefined : styles.placeholder}>
                  {chosen ? chosen.label : t('byBrand')}
                </Text>
                <Icon
                  iconFamily="MaterialCommunityIcons"
                  name={androidPickirShown ? 'menu-up' : 'menu-down'}
                  style={styles.arrow}
                />
              </TouchableOpacity>
              {androidPickirShown ? (
                <View style={styles.dropDownList}>
                  <TextInput
                    value={search}
                    onChangeText={setSearch}
                    placeholder={t('search')}
                    placeholderTextColor={Colors.lightGray}
                    style={styles.search}
                  />
                  <ScrollView style={styles.options} testID="brand-options">
                    {listed.map((entry) => (
                      <TouchableOpacity
                        key={String(entry.value)}
                        onPress={() => chooseBrand(entry)}
                        style={styles.option}
                        accessibilityRole="button"
                      >
                        <Text>{entry.label}</Text>
                      </TouchableOpacity>
                    ))}
                  </ScrollView>
                </View>
              ) : null}
            </View>
          )}
        </View>
        <Button title={t('apply')} onPress={applyButtonAction} style={styles.apply} />
      </View>
    </Modal>
  );
}

/**
 * The unfolded brand list is positioned absolutely, 42 from the top of a field 40 high, so it
 * covers what is below instead of pushing it down. It can grow to about 180, 34 for the search
 * field and 145 for the options, and the 180 of bottom padding in cardAndroid keeps that room
 * inside the card. Change these numbers together.
 */
const styles = create({
  sheet: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: ThemeUtils.width * 0.75,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 15,
  },
  cardAndroid: {
    paddingBottom: 180,
  },
  cardIos: {
    paddingBottom: 20,
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 1,
  },
  closeIcon: {
    fontSize: 25,
    color: Colors.black,
  },
  title: {
    fontSize: FontSizes.subtitle,
    fontFamily: Fonts.BLACK,
    textAlign: 'center',
    marginBottom: 10,
  },
  heading: {
    fontFamily: Fonts.Heavy,
    marginTop: 10,
  },
  tags: {
    flexDirection: 'row',
    marginTop: 5,
  },
  tag: {
    paddingVertical: 5,
    paddingHorizontal: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.orange.main,
    marginRight: 8,
  },
  tagSelected: {
    backgroundColor: Colors.orange.main,
  },
  tagText: {
    color: Colors.orange.main,
  },
  tagTextSelected: {
    color: Colors.white,
  },
  dropDown: {
    marginTop: 12,
  },
  dropDownField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
  },
  placeholder: {
    color: Colors.lightGray,
  },
  arrow: {
    fontSize: 25,
    color: Colors.green.main,
  },
  dropDownList: {
    position: 'absolute',
    top: 42,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    zIndex: 2,
  },
  search: {
    height: 34,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderColor: Colors.lightGrey,
  },
  options: {
    maxHeight: 145,
  },
  option: {
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  wheel: {
    maxHeight: 120,
  },
  wheelChosen: {
    color: Colors.green.main,
    textAlign: 'center',
  },
  wheelOther: {
    color: Colors.darkGrey,
    textAlign: 'center',
  },
  apply: {
    width: ThemeUtils.width * 0.75,
  },
});
