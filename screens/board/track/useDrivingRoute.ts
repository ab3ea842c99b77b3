// The driving route between two points, as the map draws it: a straight line between them until
// the directions service answers, and for good when it gives no route.
import { useEffect, useEffectEvent, useState } from 'react';

import { drivingRoute, type LatLng } from '../../../platform/maps';
import { settings } from '../../../services/settings';

export function useDrivingRoute(from: LatLng | null, to: LatLng | null): LatLng[] | null {
  const [road, setRoad] = useState<{ key: string; points: LatLng[] } | null>(null);
  const key = from && to ? `${from.latitude},${from.longitude};${to.latitude},${to.longitude}` : '';

  const askRoute = useEffectEvent(() => {
    if (!from || !to) return undefined;
    let current = true;
    void drivingRoute({
      origin: from,
      destination: to,
      address: settings.directionsAddress,
      key: settings.mapsApiKey,
    }).then((points) => {
      // an answer for ends no longer shown comes too late
      if (current && points) setRoad({ key, points });
    });
    return () => {
      current = false;
    };
  });
  // asked again only when the ends' values change
  useEffect(() => askRoute(), [key]);

  if (!from || !to) return null;
  return road?.key === key ? road.points : [from, to];
}
