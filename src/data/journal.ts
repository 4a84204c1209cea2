/** Weather and mood choices of the trip journal. */
import { asRowId } from './row-id';

export interface WeatherItem {
  /** The `weather` value of a trip stop. */
  readonly id: number;
  /** Glyph name part: "weather-" + weather. */
  readonly weather: string;
  readonly iconColor: string;
}

export interface MoodItem {
  /** The `mood` value of a trip stop. */
  readonly id: number;
  /** Glyph name part: "emoticon-" + mood + "-outline". */
  readonly mood: string;
  readonly iconColor: string;
}

export const weatherItems: readonly WeatherItem[] = Object.freeze(
  (
    [
      [1, 'sunny', 'gold'],
      [2, 'partly-cloudy', 'gold'],
      [3, 'cloudy', 'lightgrey'],
      [4, 'pouring', 'grey'],
      [5, 'snowy-heavy', 'deepskyblue'],
      [6, 'windy', '#333'],
      [7, 'night', 'mediumblue'],
      [8, 'sunset', 'coral'],
      [9, 'lightning-rainy', 'coral'],
      [10, 'fog', 'darkgrey'],
    ] as const
  ).map(([id, weather, iconColor]) => Object.freeze({ id, weather, iconColor })),
);

export const moodItems: readonly MoodItem[] = Object.freeze(
  (
    [
      [1, 'excited', 'green'],
      [2, 'happy', 'lightgreen'],
      [3, 'neutral', 'gold'],
      [4, 'confused', 'grey'],
      [5, 'sad', 'darkred'],
      [6, 'angry', 'red'],
    ] as const
  ).map(([id, mood, iconColor]) => Object.freeze({ id, mood, iconColor })),
);

export const weatherGlyph = (item: WeatherItem): string => `weather-${item.weather}`;
export const moodGlyph = (item: MoodItem): string => `emoticon-${item.mood}-outline`;

/** The row of a stored id (number or numeric text), or nothing. */
export const weatherItemById = (id: unknown): WeatherItem | undefined => {
  const n = asRowId(id);
  return weatherItems.find((w) => w.id === n);
};
export const moodItemById = (id: unknown): MoodItem | undefined => {
  const n = asRowId(id);
  return moodItems.find((m) => m.id === n);
};
