/*
 * Renders an open card with mixed waypoint values and checks that its waypoint line holds names
 * only.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import type { CuratedRoute } from '@/data/records';
import { CuratedRouteCard } from './CuratedRouteCard';

// The native map view draws through native views Jest cannot render.
jest.mock('@/platform/map/MapView', () => ({ MapView: () => null }));

/**
 * Takes `unknown[]` and casts it, so that values the type `string[]` forbids can reach the card.
 * The index is 1 because an open card at index 0 in routes mode would also draw the preview map.
 */
function openCard(wayPoints: unknown[]) {
  const route: CuratedRoute = {
    id: 'R9',
    name: 'Probe',
    route: [1, 2],
    routeGeoPoints: null,
    isRoute: true,
    wayPoints: wayPoints as string[],
    start: { latitude: 48, longitude: 11 },
    routePointsDescription: [],
    tags: '',
  };
  const skip = () => undefined;
  renderWithApp(
    <CuratedRouteCard
      route={route}
      index={1}
      routesMode
      open
      favourite={false}
      landscape={false}
      waypointData={[]}
      onFavourite={skip}
      onDetails={skip}
      onLoad={skip}
    />,
  );
  return screen.getByTestId('curated-waypoints-R9');
}

describe('CuratedRouteCard', () => {
  // In the mixed row the object, the number 7 and the empty string all drop out without leaving a
  // stray arrow, so 'A' and 'B' become neighbours: 'A → B'.
  it.each<[unknown[], string]>([
    [['A', 'B'], 'A → B'],
    [
      [
        { lat: 48.1, lon: 11.5 },
        { lat: 48.2, lon: 11.6 },
      ],
      '',
    ],
    [['A', { lat: 48.1, lon: 11.5 }, 7, '', 'B'], 'A → B'],
    [[], ''],
  ])('an open card shows the waypoints %j as %p: their names only', (wayPoints, line) => {
    expect(openCard(wayPoints)).toHaveTextContent(line);
  });
});
