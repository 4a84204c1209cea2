import { deviceLanguageTag } from '@/platform/device-locale';
import { defaultRegion } from './map-logic';

describe('the default region', () => {
  it("is the device language's start position, whatever language the start took before the map loaded", () => {
    jest.isolateModules(() => {
      const locale = jest.requireActual<typeof import('@/locale')>('@/locale');
      const device = deviceLanguageTag();
      const stored = device.startsWith('nl') ? 'de-DE' : 'nl-NL';
      locale.setLocale(stored);
      const state = jest.requireActual<typeof import('./map-screen-state')>('./map-screen-state');
      expect(defaultRegion(stored, state.SPANS)).not.toEqual(defaultRegion(device, state.SPANS));
      expect(state.DEFAULT_REGION).toEqual(defaultRegion(device, state.SPANS));
    });
  });
});
