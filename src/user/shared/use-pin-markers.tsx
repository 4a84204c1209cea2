import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';

import type { MapMarkerView } from '@/platform/map/types';
import { PRIMARY_HGL } from '@/theme';

/** The one pin a position picker's map shows at the chosen position, kept while the position stays. */
export function usePinMarkers(latitude: number, longitude: number): MapMarkerView[] {
  return useMemo<MapMarkerView[]>(
    () => [
      {
        id: 'newsp',
        lngLat: [longitude, latitude],
        anchor: 'bottom',
        children: <MaterialCommunityIcons name="map-marker" size={36} color={PRIMARY_HGL} />,
      },
    ],
    [latitude, longitude],
  );
}
