// The place search over the map: a field whose suggestions are places in
// Lebanon, with the shopper's own position as a fixed first entry.
import { forwardRef, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, TextInput, TouchableOpacity, View } from 'react-native';
import { get_place_details, get_place_predictions } from '../../services/zone/placesApi';
import type { PlaceDetails, PlaceSuggestion } from '../../services/types';
import { FontelloIcon } from '../../ui/FontelloIcon';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors } from '../../theme';
import { mapStyles } from './mapStyles';

/** The fixed entry; an empty record means there is none. */
export interface HomePlace {
  description?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
}

/**
 * For a row that is picked, `touchablePress` is called first and `onPress` second. The fixed entry
 * is passed as both arguments of `onPress`, while a suggestion comes with the details fetched for
 * it.
 */
export interface PlacesAutoCompleteProps {
  onPress: (suggestion: PlaceSuggestion | HomePlace, details: PlaceDetails | HomePlace) => void;
  touchablePress: () => void;
  showLocationIcon?: () => void;
  homePlace: HomePlace;
  listViewDisplayed: boolean;
  selectedLanguage: string;
}

export interface PlacesAutoCompleteHandle {
  /** The field takes the focus by itself whenever the search opens. */
  triggerFocus(): void;
}

/** Suggestions start with the second typed character. */
export const MIN_LENGTH = 2;
export const COUNTRY_COMPONENTS = 'country:lb';

/**
 * Puts the fixed entry and the found suggestions into one list. `fixed` decides whether a pick
 * needs a details request and whether the row may show a coordinate line.
 */
interface Row {
  key: string;
  suggestion: PlaceSuggestion | HomePlace;
  fixed: boolean;
}

/**
 * A description of '-' counts as missing, like an empty one. The test is applied to the fixed
 * entry and to the suggestions, so no row appears without readable text.
 */
const hasDescription = (row: { description?: string }): boolean =>
  typeof row.description === 'string' && row.description !== '' && row.description !== '-';

/** The grey second line of a row that carries its own position. */
function coordinateLine(row: HomePlace): string | null {
  // The type checks let 0 through as a real coordinate. A lat of 33.89 and a lng of 35.5 give
  // "33.89,35.5"; a missing or non-number value gives null and the row has no second line.
  const location = row.geometry?.location;
  if (typeof location?.lat !== 'number' || typeof location?.lng !== 'number') return null;
  return `${location.lat},${location.lng}`;
}

function PlacesAutoCompleteView(
  {
    onPress,
    touchablePress,
    showLocationIcon,
    homePlace,
    listViewDisplayed,
    selectedLanguage,
  }: PlacesAutoCompleteProps,
  ref: Ref<PlacesAutoCompleteHandle>,
) {
  // The text and the suggestions live here, not in the input, so they are still there when the
  // list is hidden and shown again while this component stays mounted.
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Each keystroke asks again; only the newest question's answer is shown.
  const latest = useRef(0);
  // A ref and not state, so a second press sees the lock at once instead of after the next render.
  const picking = useRef(false);
  // The handle's method is empty because the input is mounted anew on each opening and has
  // `autoFocus`.
  useImperativeHandle(ref, () => ({ triggerFocus() {} }), []);

  const search = (value: string) => {
    setText(value);
    // The ticket rises for short text too. If "be" is still being asked when the text is cut to
    // "b", its answer holds an older ticket and cannot refill the cleared list.
    const ticket = ++latest.current;
    if (value.length < MIN_LENGTH) {
      setSuggestions([]);
      return;
    }
    get_place_predictions({
      input: value,
      language: selectedLanguage,
      components: COUNTRY_COMPONENTS,
    }).then(
      (found) => {
        // Until this answer arrives the previous suggestions stay on screen.
        if (ticket === latest.current) setSuggestions(found);
      },
      () => {
        // A failure of the newest question empties the list; a late failure of an older one must
        // not wipe newer results.
        if (ticket === latest.current) setSuggestions([]);
      },
    );
  };

  const pick = (row: Row) => {
    // The fixed entry carries its own geometry, so it serves as its own details and is reported
    // without a request.
    if (row.fixed) {
      touchablePress();
      onPress(row.suggestion, row.suggestion);
      return;
    }
    const suggestion = row.suggestion as PlaceSuggestion;
    // Without a `place_id` there is nothing to ask details for, and a press during a running
    // request is dropped.
    if (picking.current || !suggestion.place_id) return;
    picking.current = true;
    // The pick carries the place's position, so its details come first.
    get_place_details(suggestion.place_id)
      .then((details) => {
        touchablePress();
        onPress(suggestion, details);
      })
      .catch(() => {
        // A place whose position cannot be had is not picked; the list stays.
      })
      .finally(() => {
        // Released after success and failure alike, otherwise one failed request would block later
        // picks.
        picking.current = false;
      });
  };

  const cancel = () => {
    showLocationIcon?.();
    touchablePress();
  };

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!listViewDisplayed) return null;
  const rows: Row[] = [
    ...(hasDescription(homePlace) ? [{ key: 'home', suggestion: homePlace, fixed: true }] : []),
    ...suggestions.filter(hasDescription).map((suggestion, index) => ({
      key: `${suggestion.place_id ?? ''}-${index}`,
      suggestion,
      fixed: false,
    })),
  ];

  return (
    <View style={mapStyles.search} testID="places-search">
      <View style={mapStyles.searchRow}>
        <TextInput
          style={mapStyles.searchInput}
          value={text}
          onChangeText={search}
          placeholder={t('search')}
          autoFocus
          selectTextOnFocus
          autoCorrect={false}
          testID="places-input"
        />
        <TouchableOpacity style={mapStyles.cancel} onPress={cancel} accessibilityRole="button">
          <Text style={mapStyles.cancelText}>{t('cancel')}</Text>
        </TouchableOpacity>
      </View>
      <FlatList
        style={mapStyles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="always"
        renderItem={({ item: row }) => {
          // Suggestions show their description alone, even if they carry a position.
          const second = row.fixed ? coordinateLine(row.suggestion as HomePlace) : null;
          return (
            <TouchableOpacity
              style={mapStyles.row}
              onPress={() => pick(row)}
              accessibilityRole="button"
              testID="places-row"
            >
              <FontelloIcon name="pin" size={20} color={Colors.green.main} />
              <View style={mapStyles.rowText}>
                <Text style={mapStyles.description} numberOfLines={2}>
                  {row.suggestion.description}
                </Text>
                {second ? <Text style={mapStyles.coordinates}>{second}</Text> : null}
              </View>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

export const PlacesAutoComplete = forwardRef(PlacesAutoCompleteView);
