import { Dimensions, PixelRatio } from 'react-native';
import type { ScreenService } from '../types';

export const webScreen: ScreenService = {
  window: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  pixelRatio: () => PixelRatio.get(),
};
