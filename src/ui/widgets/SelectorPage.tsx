// A full screen for picking one entry, or several, from a list the shop server
// hands out page by page, with an optional search. Everything about the list
// (the call, the fields shown, single or multiple choice) comes from the route
// params; the choice goes back through `setVal` when the user saves.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
} from 'react-native';
import { fetchPost } from '../../services/api/apiClient';
import { navigate } from '../../services/navigation/navigationService';
import { hideLoading, showLoading } from '../../services/store/appHelpers';
import type { OpenRecord, SelectorPageParams } from '../../services/types';
import { Button } from '../buttons/Button';
import { t } from '../../i18n';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { Colors, create } from '../../theme';
import { SearchBar } from './SearchBar';
import { logoDiscHang } from '../logoDisc';

/** Entries per page. */
export const PAGE_LIMIT = 10;
/** A search runs this long after the last change of the search text. */
export const SEARCH_DELAY_MS = 400;

type FieldPath = string | readonly string[];

export interface SelectorPageProps extends SelectorPageParams {
  /** Entries (matched by `keyField`) shown greyed that cannot be chosen. */
  disabledRows?: OpenRecord[];
  /** Shown in place of the list while no entry has been loaded. */
  placeholder?: string;
  /** Called when the page closes, however it closes. */
  onClose?: () => void;
  /** The stack's own handle, used to take the page off the stack after saving. */
  navigation?: { pop?: () => void; goBack?: () => void };
}

/** The value at a field name or a path of field names; absent when any step is missing. */
export function valueAt(entry: unknown, path: FieldPath | undefined): unknown {
  if (path == null) return undefined;
  const steps = typeof path === 'string' ? [path] : path;
  let value: unknown = entry;
  for (const step of steps) {
    if (value == null || typeof value !== 'object') return undefined;
    value = (value as OpenRecord)[step];
  }
  return value;
}

/** The row's text: the label, and " - " and the second field when that one is not empty. */
export function rowLabel(
  entry: OpenRecord,
  displayField: FieldPath,
  displayIdWithName?: string,
): string | null {
  const label = valueAt(entry, displayField);
  if (typeof label !== 'string') return null;
  const second = displayIdWithName ? entry[displayIdWithName] : undefined;
  return second != null && second !== '' ? `${label} - ${String(second)}` : label;
}

/** Loads the next page once the end of the content is this share of the visible height away. */
export const END_THRESHOLD = 0.2;

/** Whether a scroll position has brought the end of the content within reach. */
export function isNearListEnd({
  contentSize,
  layoutMeasurement,
  contentOffset,
}: Pick<NativeScrollEvent, 'contentSize' | 'layoutMeasurement' | 'contentOffset'>): boolean {
  const visible = layoutMeasurement.height;
  if (!(visible > 0) || !(contentSize.height > 0)) return false;
  return contentSize.height - visible - contentOffset.y <= END_THRESHOLD * visible;
}

/** Two entries are the same when both carry the same, present, key value. */
function sameEntry(a: OpenRecord, b: OpenRecord, keyField: string): boolean {
  const key = a[keyField];
  return key != null && key === b[keyField];
}

interface Loader {
  page: number;
  limitReached: boolean;
  refreshing: boolean;
  gettingNewData: boolean;
  /** Bumped by every reload from page 1; a reply of an older one is dropped. */
  generation: number;
  /** A page-1 load of the current generation has not answered yet. */
  firstPagePending: boolean;
  searchText: string;
  searchTimer: ReturnType<typeof setTimeout> | null;
  open: boolean;
}

export function SelectorPage(props: SelectorPageProps) {
  const {
    apiName = '',
    selected,
    displayField = 'name',
    keyField = '_id',
    isUniSelect = false,
    isSearchable = false,
    displayIdWithName,
    extraField,
    setVal,
    from,
    buttonTitle,
    disabledRows,
    placeholder,
    onClose,
    navigation,
  } = props;

  const [selectedItems, setSelectedItems] = useState<OpenRecord[]>(() =>
    Array.isArray(selected) ? selected : [],
  );
  const [searchText, setSearchText] = useState('');
  const [data, setData] = useState<OpenRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [gettingNewData, setGettingNewData] = useState(false);
  const loader = useRef<Loader>({
    page: 1,
    limitReached: false,
    refreshing: false,
    gettingNewData: false,
    generation: 0,
    firstPagePending: false,
    searchText: '',
    searchTimer: null,
    open: true,
  });

  const setFlags = useCallback((nextRefreshing: boolean, nextGettingNewData: boolean) => {
    loader.current.refreshing = nextRefreshing;
    loader.current.gettingNewData = nextGettingNewData;
    setRefreshing(nextRefreshing);
    setGettingNewData(nextGettingNewData);
  }, []);

  const getData = useCallback(
    (query?: string) => {
      const l = loader.current;
      const page = l.page;
      const generation = l.generation;
      const opening = generation === 0 && page === 1;
      if (page === 1) l.firstPagePending = true;
      const current = () => l.open && generation === l.generation;
      fetchPost<unknown>({
        apiName,
        body: {
          page,
          limit: PAGE_LIMIT,
          lang: t('lang'),
          searchQuery: query ?? l.searchText,
        },
      }).then(
        (payload) => {
          // The opening load raised the indicator: it comes down even after the page closed.
          if (l.open || opening) hideLoading();
          if (!current()) return;
          const entries = Array.isArray(payload) ? (payload as OpenRecord[]) : [];
          if (page === 1) l.firstPagePending = false;
          setData((held) => (page === 1 ? entries : [...held, ...entries]));
          l.limitReached = entries.length < PAGE_LIMIT;
          setFlags(false, false);
        },
        () => {
          if (l.open || opening) hideLoading();
          if (!current()) return;
          if (page === 1) l.firstPagePending = false;
          // The next attempt asks for the page that failed, not the one after it.
          else l.page = page - 1;
          setFlags(false, false);
        },
      );
    },
    [apiName, setFlags],
  );

  const onRefresh = useCallback(
    (query?: string) => {
      const l = loader.current;
      if (l.refreshing || l.gettingNewData) return;
      l.page = 1;
      l.limitReached = false;
      l.generation += 1;
      setFlags(true, false);
      getData(query);
    },
    [getData, setFlags],
  );

  const loadMore = useCallback(() => {
    const l = loader.current;
    if (l.gettingNewData || l.refreshing || l.limitReached || l.firstPagePending) return;
    l.page += 1;
    setFlags(false, true);
    getData();
  }, [getData, setFlags]);

  const handleSearchInputChange = useCallback(
    (text: string) => {
      const l = loader.current;
      l.searchText = text;
      setSearchText(text);
      if (l.searchTimer) clearTimeout(l.searchTimer);
      l.searchTimer = setTimeout(() => {
        l.searchTimer = null;
        onRefresh(text);
      }, SEARCH_DELAY_MS);
    },
    [onRefresh],
  );

  // Opening: the first page under the global loading indicator, with no flag set.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    showLoading();
    getData('');
  }, [getData]);

  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  useEffect(() => {
    const l = loader.current;
    return () => {
      l.open = false;
      if (l.searchTimer) clearTimeout(l.searchTimer);
      l.searchTimer = null;
      latestOnClose.current?.();
    };
  }, []);

  const isSelected = (entry: OpenRecord) =>
    selectedItems.some((chosen) => sameEntry(chosen, entry, keyField));
  const isDisabled = (entry: OpenRecord) =>
    (disabledRows ?? []).some((row) => sameEntry(row, entry, keyField));

  const selectItem = (entry: OpenRecord) => {
    Keyboard.dismiss();
    if (isUniSelect) {
      setSelectedItems([entry]);
    } else if (isSelected(entry)) {
      setSelectedItems(selectedItems.filter((chosen) => !sameEntry(chosen, entry, keyField)));
    } else {
      setSelectedItems([...selectedItems, entry]);
    }
  };

  const save = () => {
    setVal?.(selectedItems);
    if (from) navigate(from);
    else if (navigation?.pop) navigation.pop();
    else navigation?.goBack?.();
  };

  const extraValue = (entry: OpenRecord): unknown =>
    typeof extraField === 'function' ? extraField(entry) : valueAt(entry, extraField);

  const renderRow = ({ item }: ListRenderItemInfo<OpenRecord>) => {
    const label = rowLabel(item, displayField, displayIdWithName);
    const extra = extraField != null ? extraValue(item) : undefined;
    const chosen = isSelected(item);
    const disabled = isDisabled(item);
    return (
      <TouchableOpacity
        testID="selector-row"
        accessibilityRole={isUniSelect ? 'radio' : 'checkbox'}
        accessibilityState={{ checked: chosen, disabled }}
        disabled={disabled}
        onPress={() => selectItem(item)}
        style={[selectorPageStyles.row, disabled ? selectorPageStyles.disabledRow : null]}
      >
        <Text style={selectorPageStyles.label}>
          {label}
          {label != null && extra != null && extra !== '' ? (
            <Text style={selectorPageStyles.extra}>{` (${String(extra)})`}</Text>
          ) : null}
        </Text>
        <Icon
          testID={chosen ? 'selector-check-on' : 'selector-check-off'}
          name="check"
          iconFamily="MaterialCommunityIcons"
          style={[selectorPageStyles.check, { color: chosen ? 'green' : Colors.transparent }]}
        />
      </TouchableOpacity>
    );
  };

  const choiceLabel =
    isUniSelect && selectedItems.length > 0
      ? rowLabel(selectedItems[0], displayField, displayIdWithName)
      : null;

  return (
    <View testID="selector-page" style={selectorPageStyles.page}>
      {isUniSelect ? null : (
        <Text style={selectorPageStyles.notice}>You can select multiple options</Text>
      )}
      {isSearchable ? (
        <SearchBar searchText={searchText} searchFor={handleSearchInputChange} autoFocus={false} />
      ) : null}
      {data.length === 0 && placeholder ? (
        <View style={selectorPageStyles.placeholderBox}>
          <Text style={selectorPageStyles.placeholder}>{placeholder}</Text>
        </View>
      ) : (
        <FlatList
          testID="selector-list"
          data={data}
          extraData={selectedItems}
          renderItem={renderRow}
          keyExtractor={(entry, index) => {
            const key = entry[keyField];
            return key != null ? `${String(key)}` : `row-${index}`;
          }}
          refreshing={refreshing}
          onRefresh={() => onRefresh()}
          // The list's own end report needs rows it has measured; a scroll that reaches
          // the end asks as well, and the loading guards keep the two from loading twice.
          onEndReached={loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={(event) => {
            if (isNearListEnd(event.nativeEvent)) loadMore();
          }}
          scrollEventThrottle={16}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="always"
          ListFooterComponent={
            <View>
              {gettingNewData ? <ActivityIndicator testID="selector-more" size="large" /> : null}
              <View style={selectorPageStyles.endSpace} />
            </View>
          }
        />
      )}
      {data.length > 0 ? (
        <View testID="selector-bar" style={selectorPageStyles.bar}>
          <View style={selectorPageStyles.barStart}>
            {selectedItems.length > 0 ? (
              <TouchableOpacity
                testID="selector-clear"
                accessibilityRole="button"
                onPress={() => setSelectedItems([])}
              >
                <Text style={selectorPageStyles.clear}>{t('clear')}</Text>
              </TouchableOpacity>
            ) : null}
            {choiceLabel != null ? (
              <Text testID="selector-choice" style={selectorPageStyles.choice}>
                {`${t('choice')}: (${choiceLabel})`}
              </Text>
            ) : null}
          </View>
          <Button title={buttonTitle ?? t('save')} onPress={save} />
        </View>
      ) : null}
    </View>
  );
}

export const selectorPageStyles = create({
  page: {
    flex: 1,
    backgroundColor: Colors.white,
    // Below the header's logo disc.
    paddingTop: logoDiscHang() + 25,
    paddingHorizontal: 10,
  },
  notice: {
    textAlign: 'center',
    marginBottom: 10,
  },
  placeholderBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: {
    fontSize: 20,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: 'lightgrey',
    padding: 20,
  },
  disabledRow: {
    backgroundColor: '#f2f2F2',
  },
  label: {
    flex: 1,
    fontSize: 17,
    color: Colors.black,
  },
  extra: {
    fontSize: 14,
    color: 'red',
    fontStyle: 'italic',
  },
  check: {
    fontSize: 30,
  },
  endSpace: {
    height: 100,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f2f2f2',
    paddingHorizontal: 10,
    paddingBottom: 30,
  },
  barStart: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  clear: {
    fontSize: 15,
    textDecorationLine: 'underline',
    marginRight: 10,
  },
  choice: {
    flexShrink: 1,
  },
});

export default SelectorPage;
