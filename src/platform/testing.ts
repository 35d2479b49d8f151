// Installs the fake of every device service; tests get fresh fakes per file.
import { install } from './swappable';
import { keyValueStorage } from './keyValueStorage';
import { createFakeKeyValueStorage, type FakeKeyValueStorage } from './keyValueStorage/fake';
import { screen } from './screen';
import { createFakeScreen, type FakeScreen } from './screen/fake';
import { forcePlatformOS } from './os';
import { linking } from './linking';
import { createFakeLinking, type FakeLinking } from './linking/fake';
import { location } from './location';
import { createFakeLocation, type FakeLocation } from './location/fake';
import { permissions } from './permissions';
import { createFakePermissions, type FakePermissions } from './permissions/fake';

export interface TestPlatform {
  keyValueStorage: FakeKeyValueStorage;
  screen: FakeScreen;
  linking: FakeLinking;
  location: FakeLocation;
  permissions: FakePermissions;
}

export function installTestPlatform(): TestPlatform {
  forcePlatformOS(null);
  const fakes: TestPlatform = {
    keyValueStorage: createFakeKeyValueStorage(),
    screen: createFakeScreen(),
    linking: createFakeLinking(),
    location: createFakeLocation(),
    permissions: createFakePermissions(),
  };
  install(keyValueStorage, fakes.keyValueStorage);
  install(screen, fakes.screen);
  install(linking, fakes.linking);
  install(location, fakes.location);
  install(permissions, fakes.permissions);
  return fakes;
}
