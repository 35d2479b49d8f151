// The read-only bar at the top of the map: the address under the pin, and the
// way into the place search.
import { t } from '../../i18n';
import { SearchBar } from '../../ui/widgets/SearchBar';
import { searchViewStyles } from './mapStyles';

export interface SearchViewProps {
  hidden?: boolean;
  selectedAddress?: string;
  onSearchInputPress?: () => void;
}

const nothing = () => {};

export function SearchView({ hidden, selectedAddress, onSearchInputPress }: SearchViewProps) {
  if (hidden) return null;
  const placeholder =
    typeof selectedAddress === 'string' && selectedAddress !== ''
      ? selectedAddress
      : t('searchOrMoveMap');
  return (
    <SearchBar
      placeholder={placeholder}
      editable={false}
      hideLeftIcon
      searchFor={nothing}
      onSearchInputPress={onSearchInputPress ?? nothing}
      style={searchViewStyles.bar}
      textWrapperStyle={searchViewStyles.textWrapper}
      textInputStyle={searchViewStyles.textInput}
    />
  );
}
