import { render, screen } from '@testing-library/react-native';

import { t } from '@/locale';
import { MapView } from './MapView.web';

// A browser without a drawing context: the renderer refuses to start, as MapLibre does there.
jest.mock(
  'maplibre-gl',
  () => ({
    prewarm: jest.fn(),
    setWorkerUrl: jest.fn(),
    Map: jest.fn(() => {
      throw new Error('WebGL2 is required to display this map.');
    }),
  }),
  // the package resolves for browsers only
  { virtual: true },
);
jest.mock('maplibre-gl/dist/maplibre-gl.css', () => ({}), { virtual: true });

it('shows a notice in the map place and logs the failure when the map cannot start', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<MapView styleUrl="style.json" testID="map" camera={{ center: [11.1, 47.8], zoom: 7 }} />, {
    createNodeMock: () => ({ dataset: {} }),
  });
  expect(await screen.findByTestId('map-unavailable')).toHaveTextContent(t('Map_unavailable'));
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^MAP unavailable WebGL2 is required/));
  warn.mockRestore();
});
