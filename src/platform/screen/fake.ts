import type { ScreenService, WindowSize } from '../types';

export interface FakeScreen extends ScreenService {
  size: WindowSize;
  ratio: number;
}

export function createFakeScreen(
  size: WindowSize = { width: 390, height: 844 },
  ratio = 2.75,
): FakeScreen {
  const fake: FakeScreen = {
    size,
    ratio,
    window: () => ({ ...fake.size }),
    pixelRatio: () => fake.ratio,
  };
  return fake;
}
