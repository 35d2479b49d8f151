// The user menu's wish list: the items the shopper asked to hear about once
// they are back in stock, narrowed by category, opened, added to the cart, or
// swiped away.
import type { ScreenProps } from '../../services/navigation';
import { OwnListScreen } from '../OwnList/OwnListScreen';

export function WishList({ navigation }: Partial<ScreenProps<'wishlist'>>) {
  return <OwnListScreen kind="wishlist" navigation={navigation} />;
}

export default WishList;
