import { setModalBackButton } from '../../shims/react-native';
import { swappable } from '../swappable';
import type { BackButtonService } from '../types';
import { webBackButton } from './web';

/** The device's hardware back button. */
export const backButton = swappable<BackButtonService>(webBackButton);

// A shown dialog answers the back button before the screen below it, as on a phone.
setModalBackButton((handler) => backButton.addListener(handler));
