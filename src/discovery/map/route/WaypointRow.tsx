// One waypoint of the route planner: a search field, its clear button (removes the row) and, for
// a typed coordinate pair, the button that accepts it.
//
// Props (`WaypointRowProps`): `entry` (the row), `planner` / `onChange` (the planner's input, as
// in RoutePlanner), `region` (the map's region, the base of a chosen position) and the search
// field's lookup props (towns and places).
import { View } from 'react-native';

import type { MapRegion } from '@/data/records';
import { t } from '@/locale';
import type { OfflineCityHit } from '@/state/slices/places';
import { CoordsAcceptButton } from '../search/CoordsAcceptButton';
import { PlaceSearchInput, type PlaceLookupProps } from '../search/PlaceSearchInput';
import {
  acceptWaypointCoords,
  chooseWaypoint,
  removeRoutePoint,
  updatePoint,
  type PlannerState,
  type WaypointEntry,
} from './route-planner-state';

export interface WaypointRowProps extends PlaceLookupProps {
  entry: WaypointEntry;
  planner: PlannerState;
  /** An updater of the planner's input (React's state setter fits). */
  onChange: (update: (prev: PlannerState) => PlannerState) => void;
  region: MapRegion;
  online: boolean;
  sessionId: string;
  geocoder?: string;
  offlineCities?: readonly OfflineCityHit[];
  onLookupOfflineCities?: (text: string) => void;
}

export function WaypointRow({ entry, planner, onChange, region, ...lookup }: WaypointRowProps) {
  return (
    <View>
      <PlaceSearchInput
        {...lookup}
        region={region}
        testID={`route-point-${entry.id}`}
        listName={`routePointCities_${entry.id}`}
        value={entry.query}
        // a changed text no longer names the chosen place: the row waits for a new choice
        onChangeText={(query) => onChange((p) => updatePoint(p, entry.id, { query, region: undefined }))}
        placeholder={t('WayPoint')}
        onPick={(pick) => {
          const name = typeof pick.hit.name === 'string' ? pick.hit.name : pick.label.trim();
          onChange((p) => chooseWaypoint(p, entry.id, pick.label, name, pick.position));
        }}
        onCoords={(text) => onChange((p) => updatePoint(p, entry.id, { coords: text ?? undefined }))}
        onClear={() => onChange((p) => removeRoutePoint(p, entry.id))}
      />
      {entry.coords ? (
        <CoordsAcceptButton
          onPress={() => onChange((p) => acceptWaypointCoords(p, entry.id, region))}
          testID={`route-point-${entry.id}-accept`}
        />
      ) : null}
    </View>
  );
}
