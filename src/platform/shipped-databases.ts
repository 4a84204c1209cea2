// The database files shipped with the app (www/) as bundled assets, for the phone twin of the
// SQLite layer (which copies one out of the app package) and the browser twin (which fetches it).
import {
  historyDbName,
  listsDbName,
  myPlacesDbName,
  placesDbName,
  pricesDbName,
  ratingsDbName,
} from '@/config/constants';

/** The asset of a shipped database file by its name; nothing for any other name. */
export function shippedAsset(name: string): number | undefined {
  // Static requires so that the bundler packs the six files (db is in Metro's assetExts).
  const assets: Record<string, number> = {
    [placesDbName]: require('../../www/places.db'),
    [ratingsDbName]: require('../../www/ratings.db'),
    [pricesDbName]: require('../../www/prices.db'),
    [listsDbName]: require('../../www/lists.db'),
    [historyDbName]: require('../../www/history.db'),
    [myPlacesDbName]: require('../../www/myplaces.db'),
  };
  return Object.prototype.hasOwnProperty.call(assets, name) ? assets[name] : undefined;
}
