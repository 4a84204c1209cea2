import { coveredTowns } from '../../fixtures/towns';
import { haversineKm } from './geo-distance';
import { buildTownIndex } from './town-index';

describe('town index', () => {
  const towns = coveredTowns();
  const index = buildTownIndex(towns);

  it('gives the same nearest towns as a scan of every town, near and far from them', () => {
    // every tenth town: sparser cells, and a scan that stays quick
    const some = towns.filter((_, i) => i % 10 === 0);
    const sparse = buildTownIndex(some);
    // a fixed spread of points: over the covered countries, at sea, near a pole and on the far side of the earth
    const points = [
      { lat: 0, lng: 0 },
      { lat: 89.9, lng: 10 },
      { lat: -60, lng: 179.9 },
      { lat: 71.2, lng: 25.7 },
      { lat: 55, lng: 3 },
    ];
    for (let i = 0; i < 80; i++) points.push({ lat: 34 + ((i * 37) % 38), lng: -25 + ((i * 53) % 70) + 0.37 });
    for (const p of points) {
      const scan = [Infinity, Infinity, Infinity];
      for (const t of some) {
        const km = haversineKm(p, t);
        if (km >= scan[2]) continue;
        scan[2] = km;
        scan.sort((x, y) => x - y);
      }
      expect(sparse.nearest(p, 3).map((t) => haversineKm(p, t))).toEqual(scan);
    }
  });

  it('keeps only the towns a filter lets through, and finds a town by its id', () => {
    const austrian = index.search('Wien', 8, (t) => t.iso === 'AT');
    expect(austrian.length).toBeGreaterThan(0);
    expect(austrian.every((t) => t.iso === 'AT')).toBe(true);
    expect(index.search('Wien', 3)).toHaveLength(3);
    expect(index.search('Wien', 0)).toEqual([]);
    const wien = austrian[0];
    expect(index.byId(wien.id)).toBe(wien);
  });
});
