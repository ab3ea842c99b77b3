/*
 * Feeds small records to the card text functions and compares the returned strings, with no
 * rendering involved. Dates go in as UTC texts and come out as Singapore wall-clock time, eight
 * hours later, so many rows sit near midnight where the day changes. Expected labels come from the
 * English texts, passed in wherever a function needs them.
 */
import { en } from '../../../../i18n/en';
import type { AvailableTask, Task } from '../../../../store';
import {
  chipTexts,
  currencyFormat,
  dayPrefix,
  deliveryByTime,
  deliverySlotText,
  dimensionsText,
  globalPickupTime,
  globalWeightText,
  phoneDays,
  priceText,
  singaporeTime,
  taskWeightText,
  vehicleImages,
} from '../cardFormats';

const t = en;

/**
 * The cast lets a row name only the fields its function reads. Fields left out are undefined,
 * which is also how the "missing" rows are made.
 */
function open(fields: Partial<AvailableTask>): AvailableTask {
  return fields as AvailableTask;
}

function own(fields: Partial<Task>): Task {
  return fields as Task;
}

describe('price figure', () => {
  // The number 0 is caught before any conversion, while "n/a" gets as far as toNumber and becomes
  // "-" because no number comes back. 9.999 rounds up to 10.00.
  test.each([
    ['number', 12, 'SGD 12.00'],
    ['numeric text', '15.5', 'SGD 15.50'],
    ['rounded to two decimals', 9.999, 'SGD 10.00'],
    ['missing', undefined, '-'],
    ['null', null, '-'],
    ['empty text', '', '-'],
    ['the number 0', 0, '-'],
    ['text that is no number', 'n/a', '-'],
  ])('%s', (_name, amount, shown) => {
    expect(priceText(amount)).toBe(shown);
  });

  test('the unused money formatter groups thousands', () => {
    // Rounding to two decimals comes first, giving 1234567.89, and only the whole part is then
    // grouped in threes.
    expect(currencyFormat(1234567.891)).toBe('$1,234,567.89');
    expect(currencyFormat('5')).toBe('$5.00');
  });
});

describe('Singapore times (Jest runs in UTC)', () => {
  // 17:00 UTC plus eight hours is 1:00 AM the next day, and 16:30 on December 31 is already half
  // past midnight in the new year.
  test.each([
    ['lll', '2025-03-10 02:05:00', 'Mar 10, 2025 10:05 AM'],
    ['ll', '2025-03-10 17:00:00', 'Mar 11, 2025'],
    ['h:mm A', '2025-03-10 17:00:00', '1:00 AM'],
    ['LL', '2025-12-31 16:30:00', 'January 1, 2026'],
  ] as const)('%s of %s', (format, value, shown) => {
    expect(singaporeTime(value, format)).toBe(shown);
  });

  // dayjs would show a missing value as "now" and an unreadable one as "Invalid Date"
  test.each([undefined, null, '', 'not a date'])('%p shows "-"', (v) => {
    expect(singaporeTime(v, 'lll')).toBe('-');
  });

  // The two dates are compared by UTC day, and a missing delivery date never equals a pick-up day.
  // In the first row 02:00 and 06:30 UTC become 10:00 AM and 2:30 PM.
  test.each([
    [
      'same UTC day: pickup, " - " and the delivery time',
      '2025-03-10 02:00:00',
      '2025-03-10 06:30:00',
      'Mar 10, 2025 10:00 AM - 2:30 PM',
    ],
    [
      '23:30 and 01:00 UTC the next day: pickup alone, though one Singapore day',
      '2025-03-10 23:30:00',
      '2025-03-11 01:00:00',
      'Mar 11, 2025 7:30 AM',
    ],
    ['no delivery date', '2025-03-10 02:00:00', undefined, 'Mar 10, 2025 10:00 AM'],
  ])('From row of an open entry: %s', (_name, pickup_date, delivery_date, shown) => {
    expect(globalPickupTime(open({ pickup_date, delivery_date }))).toBe(shown);
  });

  test('To row: day, " by " and time', () => {
    expect(deliveryByTime('2025-03-10 10:15:00')).toBe('Mar 10, 2025 by 6:15 PM');
  });
});

describe('Today and Tomorrow prefixes', () => {
  // the phone's local date (UTC here) is March 10
  const days = phoneDays(new Date('2025-03-10T12:00:00Z'));

  // Days are compared as YYYY-MM-DD texts, today being 2025-03-10. 20:00 UTC on March 9 is 4:00 AM
  // on March 10 in Singapore, so it counts as today; 17:00 UTC on March 10 is 1:00 AM on March 11,
  // so it counts as tomorrow.
  test.each([
    ['Singapore day is today', '2025-03-10 03:00:00', 'Today, '],
    ['UTC yesterday evening is today in Singapore', '2025-03-09 20:00:00', 'Today, '],
    ['UTC today but past midnight in Singapore', '2025-03-10 17:00:00', 'Tomorrow, '],
    ['next day', '2025-03-11 02:00:00', 'Tomorrow, '],
    ['two days ahead', '2025-03-12 02:00:00', ''],
    ['yesterday', '2025-03-09 02:00:00', ''],
    ['no date', undefined, ''],
  ])('%s', (_name, value, prefix) => {
    expect(dayPrefix(value, days, t)).toBe(prefix);
  });

  test('tomorrow rolls over month ends', () => {
    // One minute before midnight in a year without a leap day: adding a day must give March 1.
    expect(phoneDays(new Date('2025-02-28T23:59:00Z'))).toEqual({
      today: '2025-02-28',
      tomorrow: '2025-03-01',
    });
  });
});

describe('figures', () => {
  // Without a weight the unit is dropped too, so the result is "-" and not "- kg".
  test.each([
    ['weight and unit', open({ total_weight: 12, weight_unit: 'kg' }), '12 kg'],
    ['no total weight', open({ weight_unit: 'kg' }), '-'],
  ])('open entry weight: %s', (_name, entry, shown) => {
    expect(globalWeightText(entry)).toBe(shown);
  });

  // The unit here is a label from the texts, not a field of the record, unlike the unit of an open
  // entry.
  test.each([
    ['weight of the size and KG', own({ good_size: { weight: 5 } }), '5 KG'],
    ['no size', own({}), '-'],
    ['null size', own({ good_size: null as unknown as Task['good_size'] }), '-'],
  ])('own task weight: %s', (_name, task, shown) => {
    expect(taskWeightText(task, t)).toBe(shown);
  });

  test.each([
    ['slot name', own({ time_slot: { name: '9am - 12pm', type: 'Same day' } }), '9am - 12pm'],
    ['no slot', own({ time_slot: null }), '-'],
    ['the text "undefined"', own({ time_slot: { name: 'undefined', type: 'x' } }), '-'],
  ])('delivery time: %s', (_name, task, shown) => {
    expect(deliverySlotText(task)).toBe(shown);
  });

  // Only the value falls back to "-". An empty unit stays empty and leaves the two spaces that
  // would have surrounded it.
  test.each([
    [
      'value and unit in lower case',
      open({ avg_dimensions: '30x20', dimensions_unit: 'CM' }),
      '30x20 cm (L+W+H)',
    ],
    ['empty value', open({ avg_dimensions: '', dimensions_unit: 'cm' }), '- cm (L+W+H)'],
    ['empty unit', open({ avg_dimensions: '40', dimensions_unit: '' }), '40  (L+W+H)'],
  ])('dimensions: %s', (_name, entry, shown) => {
    expect(dimensionsText(entry)).toBe(shown);
  });
});

describe('chips and vehicles', () => {
  test('chips in their fixed order, only for flags equal to 1', () => {
    // The protection flag is written first but its chip comes last, so the order must come from
    // the chip table and not from the record.
    const entry = open({
      is_deliv_protect: 1,
      is_round_trip: '1',
      is_req_pickup_date: 0,
      is_no_bike: 1,
      is_car_van: '0',
    });
    expect(chipTexts(entry, t)).toEqual(['NO BIKE', 'ROUND TRIP', 'DELIVERY PROTECTION']);
  });

  test('vehicle images in order walk, bike, car, van for true flags', () => {
    // The van flag is written before the walk flag to prove the fixed order. Both 1 and true count
    // as set; the text "0" and false do not.
    const entry = open({ is_van: 1, is_walk: true, is_bike: '0', is_car: false });
    expect(vehicleImages(entry)).toEqual(['mytask/walk512', 'mytask/truck512']);
  });
});
