/*
 * Holds the Track screen's pure helpers to exact results: each case passes plain values in and
 * compares what comes back, with nothing rendered.
 */
import { fitPadding } from '../TrackMap';
import { dateRangeText, distanceText, taskColor, trackMarkers } from '../trackFormats';

// The id modulo 10 picks the colour and the result is kept from going negative: -1 gives (-1 + 10)
// % 10 = 9, aqua. An id that is no number falls back to entry 0, red.
test.each([
  [7, 'tan'],
  [17, 'tan'],
  [10, 'red'],
  [0, 'red'],
  [9, 'aqua'],
  ['23', 'yellow'],
  [-1, 'aqua'],
  [undefined, 'red'],
])('task %p takes the colour %s', (id, colour) => {
  expect(taskColor(id)).toBe(colour);
});

test.each([
  ['2021-06-24', '2021-06-24', 'Jun 24, 2021'],
  ['2021-06-24', '2021-06-25', 'Jun 24, 2021 - Jun 25, 2021.'],
])('the range %s to %s reads %s', (start, end, text) => {
  expect(dateRangeText(start, end)).toBe(text);
});

test.each([
  [12345, '12.3 Km'],
  ['800', '0.8 Km'],
  [0, '0.0 Km'],
  [undefined, '-'],
  ['far', '-'],
])('a travel distance of %p reads %s', (metres, text) => {
  expect(distanceText(metres)).toBe(text);
});

test('the fit margin is 20 layout units, and in pixels on Android', () => {
  expect(fitPadding('ios', 3)).toEqual({ top: 20, right: 20, bottom: 20, left: 20 });
  // 20 units at a pixel ratio of 2.5 make 50 pixels; on iOS the ratio of 3 changes nothing.
  expect(fitPadding('android', 2.5)).toEqual({ top: 50, right: 50, bottom: 50, left: 50 });
});

test('an end without a readable position has no marker; the other end keeps its own', () => {
  // The null entry is skipped without disturbing the order of the tasks around it.
  const markers = trackMarkers([
    { id: 1, pickup_position: { lat: 'x', lng: 2 }, dropoff_position: { lat: '1.5', lng: 2 } },
    null as never,
    { id: 2, pickup_position: { lat: 1, lng: 2 } },
  ]);
  expect(markers.map((m) => [m.id, m.role, m.coordinates])).toEqual([
    [1, 'Receiver', { latitude: 1.5, longitude: 2 }],
    [2, 'Sender', { latitude: 1, longitude: 2 }],
  ]);
});
