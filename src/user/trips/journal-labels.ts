// What the journal's weather and mood choices are called, for the screen reader.
import type { MoodItem, WeatherItem } from '@/data/journal';
import type { TranslationKey } from '@/locale';

/**
 * Keyed by plain string, so the compiler does not report a weather value that has no entry here;
 * `weatherLabel` covers that case.
 */
const WEATHER: Readonly<Record<string, TranslationKey>> = {
  sunny: 'Weather_sunny',
  'partly-cloudy': 'Weather_partlyCloudy',
  cloudy: 'Weather_cloudy',
  pouring: 'Weather_pouring',
  'snowy-heavy': 'Weather_snowyHeavy',
  windy: 'Weather_windy',
  night: 'Weather_night',
  sunset: 'Weather_sunset',
  'lightning-rainy': 'Weather_thunderstorm',
  fog: 'Weather_fog',
};

const MOOD: Readonly<Record<string, TranslationKey>> = {
  excited: 'Mood_excited',
  happy: 'Mood_happy',
  neutral: 'Mood_neutral',
  confused: 'Mood_confused',
  sad: 'Mood_sad',
  angry: 'Mood_angry',
};

/**
 * A value without an entry gives undefined, which `??` turns into the general name: 'hail' is read
 * as 'tripStopWeather'.
 */
export const weatherLabel = (item: WeatherItem): TranslationKey => WEATHER[item.weather] ?? 'tripStopWeather';
export const moodLabel = (item: MoodItem): TranslationKey => MOOD[item.mood] ?? 'tripStopMood';
