/*
 * Pins down the pure functions behind the bundle offer with tables of inputs and expected results,
 * with no screen rendered. The checks follow the data in the order the offer uses it: a raw id
 * value becomes a list of task ids, that list and the tapped entry decide what is loaded and
 * shown, and the chosen entry becomes the band's texts and the question before the accept. A null
 * entry stands for a bundle known only from a notice. Row times are checked last.
 */
import { en } from '../../../../i18n/en';
import type { AvailableTask } from '../../../../store';
import { acceptQuestion, bandFigures, bundleIds, bundleOffer, phoneTime } from '../bundleOffer';

/**
 * The cast lets a case leave out fields the type asks for, so the fallbacks for missing values can
 * be reached.
 */
const entry = (fields: Partial<AvailableTask>) => fields as AvailableTask;

describe('the task ids of a notice', () => {
  test.each([
    ['a list of numbers', [1003, 1004], [1003, 1004]],
    ['a list of numeric texts', ['1003', '1004'], ['1003', '1004']],
    ['JSON text', '[1003,1004,1005]', [1003, 1004, 1005]],
    ['JSON text of texts', '["1003","1004"]', ['1003', '1004']],
    ['comma-separated text', '1003, 1004', ['1003', '1004']],
    ['brackets without JSON', '[1003, 1004', ['1003', '1004']],
    ['one number', 1003, [1003]],
    ['empty text', '', []],
    ['nothing', undefined, []],
    ['a record', { id: 1 }, []],
    ['texts that name no task', 'x, undefined, ,[object Object]', []],
    ['numbers that name no task', [NaN, 1.5, -3, 1003], [1003]],
  ])('%s', (_name, value, ids) => {
    // toEqual tells 1003 from '1003', so these cases also hold that an id keeps the type it came
    // in. '[1003, 1004' fails JSON.parse, loses its leading bracket and is then split at the
    // comma.
    expect(bundleIds(value)).toEqual(ids);
  });
});

describe('what the offer loads, shows and accepts', () => {
  const tapped = entry({ id: [1003, 1004, 1005], price: 42, bundle_count: 3 });

  test.each([
    ['a tapped card, no params', tapped, undefined, [1003, 1004, 1005], tapped],
    ['a notice and no tapped bundle', null, { id: '[1003,1004]' }, [1003, 1004], null],
    [
      'a notice for the tapped bundle',
      tapped,
      { id: ['1003', '1004', '1005'] },
      ['1003', '1004', '1005'],
      tapped,
    ],
    // the band of another bundle would price tasks the rows do not show
    ['a notice for another bundle', tapped, { id: [2001, 2002] }, [2001, 2002], null],
    ['params without ids', tapped, {}, [1003, 1004, 1005], tapped],
    ['nothing at all', null, undefined, [], null],
  ])('%s', (_name, bundleData, params, ids, band) => {
    // In the case of the notice for the tapped bundle the ids are texts on one side and numbers on
    // the other. They still count as the same tasks, and the result carries them in the notice's
    // form.
    expect(bundleOffer(bundleData, params)).toEqual({ ids, entry: band });
  });
});

describe('the band', () => {
  test.each([
    [
      'a whole bundle',
      { price: 12.5, total_weight: 9, weight_unit: 'kg', delivery_date: '2027-01-03 16:00:00' },
      { price: 'SGD 12.50', weight: '9 kg', deliveryDate: 'Jan 3, 2027' },
    ],
    ['no weight unit', { price: 3, total_weight: 9 }, { price: 'SGD 3.00', weight: '9 KG' }],
    ['no weight', { price: 3, weight_unit: 'kg' }, { weight: '-' }],
    ['no delivery date', { price: 3 }, { deliveryDate: '-' }],
    ['a delivery date that is no date', { delivery_date: 'soon' }, { deliveryDate: '-' }],
    ['price 0', { price: 0 }, { price: '-' }],
    ['no price', {}, { price: '-' }],
  ])('%s', (_name, fields, shown) => {
    // toMatchObject looks only at the figures a row names, so a case about weight need not state
    // the price.
    expect(bandFigures(entry(fields))).toMatchObject(shown);
  });

  it('shows one image per vehicle flag set, in their fixed order', () => {
    const vehicles = bandFigures(entry({ is_van: 1, is_walk: '1', is_bike: 0, is_car: true }));
    // The flags are given with the van first, yet walk comes out first and the van's truck image
    // last. 1, '1' and true count as set, 0 does not.
    expect(vehicles.vehicles).toEqual(['mytask/walk512', 'mytask/car512', 'mytask/truck512']);
  });

  it('shows "-" for every figure when the bundle came from a notice', () => {
    expect(bandFigures(null)).toEqual({ price: '-', weight: '-', deliveryDate: '-', vehicles: [] });
  });
});

describe('the question before the accept', () => {
  test.each([
    ['12.5', 12.5, ' SGD 12.50!'],
    ['numeric text', '7', ' SGD 7.00!'],
    ['0', 0, ' SGD 0.00!'],
    ['no price', undefined, ' SGD -!'],
  ])('%s', (_name, price, ending) => {
    // A price of 0 reads as 0.00 here although the band shows "-" for it: the question uses the
    // number itself, and only an unreadable price becomes "-".
    expect(acceptQuestion(entry({ price: price as number }), en)).toBe(
      `Are you sure you want to accept this Order? You will earn${ending}`,
    );
  });

  it('has no amount for a bundle from a notice', () => {
    expect(acceptQuestion(null, en)).toMatch(/ SGD -!$/);
  });
});

describe('row times', () => {
  it('reads the server text in the phone zone, without conversion to Singapore', () => {
    // The text carries no offset, so it is read and printed in the same local zone and 16:30 stays
    // 4:30 PM wherever the test runs.
    expect(phoneTime('2027-01-03 16:30:00', 'lll')).toBe('Jan 3, 2027 4:30 PM');
    expect(phoneTime('', 'lll')).toBe('-');
    expect(phoneTime(null, 'lll')).toBe('-');
  });
});
