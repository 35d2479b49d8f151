// The favourites tab's first screen: the items the shopper marked with the
// heart, narrowed by category, opened, added to the cart, or swiped away.
import type { ScreenProps } from '../../services/navigation';
import { OwnListScreen } from '../OwnList/OwnListScreen';

export function UserFavorites({ navigation }: Partial<ScreenProps<'favorites'>>) {
  return <OwnListScreen kind="favorites" navigation={navigation} />;
}

export default UserFavorites;
