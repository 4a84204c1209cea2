/**
 * A city of a neighbouring country outside the covered ones, labelled on the base map beside the
 * covered countries' own towns: [name, longitude, latitude, country code, population, capital].
 */
export type CityRow = readonly [string, number, number, string, number, boolean];

export const NEIGHBOUR_CITIES: readonly CityRow[] = [
  ['Valletta', 14.5146, 35.8989, 'MT', 6_000, true],
  ['Ankara', 32.8597, 39.9334, 'TR', 5_600_000, true],
  ['Istanbul', 28.9784, 41.0082, 'TR', 15_500_000, false],
  ['Kyiv', 30.5234, 50.4501, 'UA', 2_900_000, true],
  ['Minsk', 27.5615, 53.9045, 'BY', 2_000_000, true],
  ['Moscow', 37.6173, 55.7558, 'RU', 12_600_000, true],
  ['Saint Petersburg', 30.3351, 59.9343, 'RU', 5_400_000, false],
  ['Monaco', 7.4246, 43.7384, 'MC', 38_000, true],
  ['San Marino', 12.4578, 43.9424, 'SM', 4_000, true],
];
