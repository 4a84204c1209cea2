/*
 * Checks that the halo contrasts with the text it surrounds: white text gets a black halo, the
 * other three colours a white one.
 */
import { contrast } from '../../test/contrast';
import { BLACK, GREY, PRIMARY, WHITE } from './palette';
import { mapTextHalo } from './style-metrics';

describe('mapTextHalo', () => {
  it.each([WHITE, GREY, PRIMARY, BLACK])(
    'sets text in %s off from the map with a halo of a contrasting colour',
    (color) => {
      const halo = mapTextHalo(color);
      expect(contrast(halo.textShadowColor, color)).toBeGreaterThanOrEqual(3);
      expect(halo.textShadowRadius).toBeGreaterThan(0);
    },
  );
});
