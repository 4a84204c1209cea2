/*
 * Checks two things about the map screen's state: where its fallback region comes from, and what
 * survives the `closed` action. The first test reloads the state module under another interface
 * language, since the region is computed once at module load. The second runs the reducer on a
 * filled state and compares the whole result, so a field that wrongly survives fails it too.
 */
import { deviceLanguageTag } from '@/platform/device-locale';
import { defaultRegion } from './map-logic';
import { initialMapScreenState, mapScreenReducer, type MapScreenState } from './map-screen-state';
import { initialPlannerState, type PlannerState } from './route/route-planner-state';

describe('the default region', () => {
  it("is the device language's start position, whatever language the start took before the map loaded", () => {
    // A fresh module registry makes the state module evaluate its constants again, here after
    // `setLocale`; a copy loaded earlier would not show the influence of the language.
    jest.isolateModules(() => {
      const locale = jest.requireActual<typeof import('@/locale')>('@/locale');
      const device = deviceLanguageTag();
      // Must differ from the device's language: a device on 'nl-NL' gets 'de-DE', one on 'de-DE'
      // gets 'nl-NL'.
      const stored = device.startsWith('nl') ? 'de-DE' : 'nl-NL';
      locale.setLocale(stored);
      const state = jest.requireActual<typeof import('./map-screen-state')>('./map-screen-state');
      // Without two different start positions the next expectation would pass for either language.
      expect(defaultRegion(stored, state.SPANS)).not.toEqual(defaultRegion(device, state.SPANS));
      expect(state.DEFAULT_REGION).toEqual(defaultRegion(device, state.SPANS));
    });
  });
});

describe('a map gone below another screen', () => {
  const kassel = { latitude: 51.31, longitude: 9.48 };
  const hamburg = { latitude: 53.55, longitude: 9.99, zoom: 10 };
  const hannover = { latitude: 52.37, longitude: 9.73, zoom: 10 };
  const withEnd: PlannerState = {
    ...initialPlannerState,
    active: true,
    startQuery: 'Kassel',
    endQuery: 'Hamburg',
    routeEndRegion: hamburg,
    points: [{ id: 1, query: 'Hannover', region: hannover, name: 'Hannover' }],
    vehicle: 'car',
    routeRadius: 30,
    avoid: { highways: true, ferries: false, tolls: false },
  };
  const startOnly: PlannerState = { ...initialPlannerState, startQuery: 'Kassel' };

  it.each([
    ['a route with its end and a waypoint, its save dialog open', { ...withEnd, routeName: 'x', saveDialogOpen: true }],
    ['a planner sheet shown with only a start text', { ...startOnly, active: true, sheetShown: true }],
    ['a start text alone', startOnly],
  ])('keeps the planner input of %s, with its sheet and save dialog closed', (_case, planner) => {
    // Open dialogs and a typed coordinate pair differ from the initial state, so their reset is
    // visible.
    const before: MapScreenState = {
      ...initialMapScreenState(),
      planner,
      dialogs: { drawer: true, placeSearch: false, savedRoutes: true, dataUpdate: false },
      cityCoords: '51.3, 9.4',
      view: { center: [kassel.longitude, kassel.latitude], zoom: 8, bounds: [9, 51, 10, 52], userInteraction: true },
    };
    const after = mapScreenReducer(before, { type: 'closed' });
    expect(after).toEqual({
      ...initialMapScreenState(),
      view: before.view,
      planner: { ...planner, sheetShown: false, saveDialogOpen: false },
    });
  });
});
