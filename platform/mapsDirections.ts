// The directions service's driving route, the same on phones and in browsers: one GET of its
// directions form (mode driving), whose first route's overview line comes as an encoded polyline.
import type { DrivingRoute, LatLng } from './mapsTypes';

/** The encoded polyline form (5 decimals, zigzag-coded deltas in 5-bit chunks) as points. */
export function decodePolyline(encoded: string): LatLng[] | null {
  const points: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const chunk = encoded.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 63) return null;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk < 0x20) break;
      if (shift > 30) return null;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) return null;
    latitude += dLat;
    longitude += dLng;
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points.length >= 2 ? points : null;
}

const point = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

export function directionsUrl(address: string, origin: LatLng, destination: LatLng, key: string) {
  const query = new URLSearchParams({
    origin: point(origin),
    destination: point(destination),
    mode: 'driving',
    key,
  });
  return `${address.replace(/\/+$/, '')}/maps/api/directions/json?${query.toString()}`;
}

export function createDrivingRoute(fetcher: typeof fetch): DrivingRoute {
  return async ({ origin, destination, address, key }) => {
    if (address.trim() === '') return null;
    try {
      const response = await fetcher(directionsUrl(address, origin, destination, key));
      if (!response.ok) return null;
      const body = (await response.json()) as {
        status?: unknown;
        routes?: Array<{ overview_polyline?: { points?: unknown } }>;
      };
      const encoded = body.routes?.[0]?.overview_polyline?.points;
      if (body.status !== 'OK' || typeof encoded !== 'string') return null;
      return decodePolyline(encoded);
    } catch {
      // the request's address carries the key: nothing of it is logged
      return null;
    }
  };
}

export const drivingRoute: DrivingRoute = (request) => createDrivingRoute(fetch)(request);
