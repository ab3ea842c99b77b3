/*
 * Exercises the polyline decoder and the driving-route request built on it. Each route test hands
 * createDrivingRoute a fake fetch and calls the function it returns with REQUEST or a variant of
 * it, so nothing reaches the network. A good answer comes back as decoded points; the failures
 * tried here come back as null instead of a rejection.
 */
import { createDrivingRoute, decodePolyline } from '../mapsDirections';

const ORIGIN = { latitude: 1.3, longitude: 103.8 };
const DESTINATION = { latitude: 1.35, longitude: 103.95 };
const REQUEST = {
  origin: ORIGIN,
  destination: DESTINATION,
  address: 'https://directions.example/',
  key: 'test-key',
};
// the encoded polyline form's own worked example
const ENCODED = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

test('an encoded polyline becomes its points', () => {
  // Points after the first are stored as differences from the one before: 40.7 is 38.5 plus 2.2,
  // and -120.95 is -120.2 minus 0.75.
  expect(decodePolyline(ENCODED)).toEqual([
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ]);
  // This is the first latitude with no longitude after it; a half point voids the whole result.
  expect(decodePolyline('_p~iF')).toBeNull();
  expect(decodePolyline('')).toBeNull();
});

function answering(status: number, body: unknown) {
  // Builds a new Response for each call, because a body can be read only once.
  return jest.fn(async () => new Response(JSON.stringify(body), { status }));
}

test('asks the driving route of the two ends, with the key, and draws its overview line', async () => {
  const fetcher = answering(200, {
    status: 'OK',
    routes: [{ overview_polyline: { points: ENCODED } }],
  });
  const route = await createDrivingRoute(fetcher as unknown as typeof fetch)(REQUEST);
  expect(route).toHaveLength(3);
  const url = new URL((fetcher.mock.calls[0] as unknown[])[0] as string);
  expect(`${url.origin}${url.pathname}`).toBe(
    'https://directions.example/maps/api/directions/json',
  );
  expect(Object.fromEntries(url.searchParams)).toEqual({
    origin: '1.3,103.8',
    destination: '1.35,103.95',
    mode: 'driving',
    key: 'test-key',
  });
});

// The 500 case carries the status OK in its body, so the HTTP status has to be checked as well as
// the service's own.
test.each([
  ['no route', () => answering(200, { status: 'ZERO_RESULTS', routes: [] })],
  ['a refused key', () => answering(200, { status: 'REQUEST_DENIED' })],
  ['an error status', () => answering(500, { status: 'OK' })],
  ['a page that is no JSON', () => jest.fn(async () => new Response('<html>', { status: 200 }))],
  [
    'no connection',
    () =>
      jest.fn(async () => {
        throw new TypeError('Network request failed');
      }),
  ],
])('%s gives no route', async (_name, fetcher) => {
  const route = await createDrivingRoute(fetcher() as unknown as typeof fetch)(REQUEST);
  expect(route).toBeNull();
});

test('without a service address nothing is asked', async () => {
  const fetcher = jest.fn();
  const route = await createDrivingRoute(fetcher as unknown as typeof fetch)({
    ...REQUEST,
    address: '',
  });
  expect(route).toBeNull();
  expect(fetcher).not.toHaveBeenCalled();
});
