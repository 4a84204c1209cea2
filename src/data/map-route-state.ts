// What other screens hand the map when they open it.
import type { CuratedRoute, PlaceRecord, SavedRoute } from './records';

/** What other screens hand the map in the route state. */
export interface MapRouteState {
  loadRoute?: SavedRoute | CuratedRoute;
  fromTab?: boolean;
  fromDetail?: boolean;
  from?: string;
  place?: PlaceRecord;
}
