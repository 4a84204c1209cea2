import type { ConfigContext, ExpoConfig } from 'expo/config';
import { resolveProps } from 'expo-system-ui/plugin/build/withAndroidUserInterfaceStyle';
import { getUserInterfaceStyle } from 'expo-system-ui/plugin/build/withIosUserInterfaceStyle';

import appConfig from '../app.config';

const config = appConfig({ config: {} } as ConfigContext);

// The theme reads the device's scheme when it loads; the phone projects must not fix one.
describe('colour scheme of the phone projects', () => {
  it.each<[string, (c: ExpoConfig) => unknown]>([
    ['iOS', (c) => getUserInterfaceStyle(c)],
    ['Android', (c) => resolveProps(c).userInterfaceStyle],
  ])('%s follows the device', (_platform, effective) => {
    expect(effective(config)).toBe('automatic');
  });
});
