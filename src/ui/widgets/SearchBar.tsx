// The app's search input. It keeps the shown text itself and reports every
// change to the placing screen, which does the searching.
import { memo, useState, type ReactNode } from 'react';
import {
  Keyboard,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import isEqual from 'react-fast-compare';
import { t } from '../../i18n';
import { Icon } from '../Icon';
import { Colors, Fonts, create } from '../../theme';

export interface SearchBarProps {
  /** Called with the whole text at every change, and with "" when it is cleared. */
  searchFor: (text: string) => void;
  /** The text shown at first; each later change of it replaces the shown text. */
  searchText?: string;
  placeholder?: string;
  autoFocus?: boolean;
  editable?: boolean;
  /** Makes the whole bar one button; no tap reaches the input. */
  onSearchInputPress?: () => void;
  hide?: boolean;
  leftComponent?: ReactNode;
  hideLeftIcon?: boolean;
  displayFilterIcon?: boolean;
  /** Only whether it is empty counts. */
  filters?: unknown;
  filterIconOnPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textWrapperStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  searchIconStyle?: StyleProp<TextStyle>;
}

/** Whether a filter value counts as "no filters set". */
export function isEmptyFilter(filters: unknown): boolean {
  if (filters == null || filters === '' || filters === false) return true;
  if (Array.isArray(filters)) return filters.length === 0;
  if (typeof filters === 'object') return Object.keys(filters).length === 0;
  return false;
}

function SearchBarView({
  searchFor,
  searchText,
  placeholder,
  autoFocus,
  editable,
  onSearchInputPress,
  hide,
  leftComponent,
  hideLeftIcon,
  displayFilterIcon,
  filters,
  filterIconOnPress,
  style,
  textWrapperStyle,
  textInputStyle,
  searchIconStyle,
}: SearchBarProps) {
  const [text, setText] = useState(searchText ?? '');
  // A new `searchText` from the screen replaces what is shown, without a report.
  const [givenText, setGivenText] = useState(searchText);
  if (searchText !== givenText) {
    setGivenText(searchText);
    setText(searchText ?? '');
  }

  if (hide) return null;

  const isArabic = t('lang') === 'ar';
  const asButton = onSearchInputPress != null;
  const filtersEmpty = isEmptyFilter(filters);

  const onChangeText = (next: string) => {
    setText(next);
    searchFor(next);
  };
  const clear = () => {
    setText('');
    searchFor('');
    Keyboard.dismiss();
  };

  const row = (
    <View
      testID="search-bar-row"
      style={[
        searchBarStyles.row,
        textWrapperStyle,
        asButton ? searchBarStyles.passNoTouches : null,
      ]}
    >
      {hideLeftIcon ? null : (
        <Icon
          testID="search-magnifier"
          name="magnify"
          style={[searchBarStyles.magnifier, searchIconStyle]}
        />
      )}
      <TextInput
        testID="search-input"
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder ?? t('search')}
        placeholderTextColor="#999"
        autoFocus={autoFocus}
        editable={editable}
        returnKeyType="search"
        underlineColorAndroid="transparent"
        style={[
          searchBarStyles.input,
          isArabic ? searchBarStyles.inputArabic : null,
          textInputStyle,
        ]}
      />
      {text.trim() !== '' ? (
        <TouchableOpacity
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={t('clear')}
          onPress={clear}
          style={[
            searchBarStyles.clear,
            displayFilterIcon ? searchBarStyles.clearBeforeFilter : null,
          ]}
        >
          <Icon name="close" style={searchBarStyles.clearIcon} />
        </TouchableOpacity>
      ) : null}
      {displayFilterIcon ? (
        <TouchableOpacity
          testID="search-filter"
          accessibilityRole="button"
          accessibilityLabel={t('filters')}
          onPress={() => filterIconOnPress?.()}
          style={searchBarStyles.filter}
        >
          <Icon
            name={filtersEmpty ? 'filter-outline' : 'filter'}
            style={filtersEmpty ? searchBarStyles.filterIcon : searchBarStyles.filterIconSet}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  if (asButton) {
    return (
      <TouchableOpacity
        testID="search-bar"
        accessibilityRole="search"
        activeOpacity={0.8}
        onPress={onSearchInputPress}
        style={[searchBarStyles.bar, style]}
      >
        {leftComponent}
        {row}
      </TouchableOpacity>
    );
  }
  return (
    <View testID="search-bar" style={[searchBarStyles.bar, style]}>
      {leftComponent}
      {row}
    </View>
  );
}

/** Redrawn only when its properties differ under a deep comparison. */
export const SearchBar = memo(SearchBarView, isEqual);

export const searchBarStyles = create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    backgroundColor: Colors.textInput,
  },
  // A bar that is one button keeps every touch to itself.
  passNoTouches: {
    pointerEvents: 'none',
  },
  magnifier: {
    fontSize: 20,
    color: Colors.darkGrey,
    marginHorizontal: 10,
  },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 10,
    fontFamily: Fonts.REGULAR,
    textAlign: 'left',
  },
  inputArabic: {
    textAlign: 'right',
    marginRight: 10,
  },
  clear: {
    marginLeft: 15,
    marginRight: 15,
  },
  clearBeforeFilter: {
    marginRight: 0,
  },
  clearIcon: {
    fontSize: 22,
    color: 'gray',
  },
  filter: {
    marginHorizontal: 10,
  },
  filterIcon: {
    color: Colors.darkGrey,
  },
  filterIconSet: {
    color: Colors.pinkColor,
  },
});

export default SearchBar;
