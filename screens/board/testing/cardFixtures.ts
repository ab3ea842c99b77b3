// Sound records of both card kinds; tests lay the fields they look at over them.
import type { AvailableTask, Task } from '../../../store';

/**
 * The given fields are spread last and win over the defaults; a key given as undefined also
 * replaces its default.
 */
export function openEntry(fields: Partial<AvailableTask> = {}): AvailableTask {
  // The id list and bundle_count agree on one task. A test that changes one for a bundle has to
  // change the other as well.
  return {
    id: [1001],
    bundle_count: 1,
    price: 18,
    total_weight: 5,
    weight_unit: 'kg',
    avg_dimensions: '30x20x15',
    dimensions_unit: 'CM',
    sender_district: 'Bedok',
    receiver_district: 'Tampines',
    sender_postal_code: '521001',
    receiver_postal_code: '461001',
    pickup_date: '2025-03-10 01:00:00',
    delivery_date: '2025-03-10 07:00:00',
    is_round_trip: 0,
    is_car_van: 0,
    is_no_bike: 0,
    is_req_pickup_date: 0,
    is_deliv_protect: 0,
    is_walk: false,
    is_bike: true,
    is_car: true,
    is_van: false,
    ...fields,
  };
}

/**
 * Nested values are replaced whole, not merged: passing good_size or time_slot drops the default's
 * other keys.
 */
export function ownTask(fields: Partial<Task> = {}): Task {
  // The cast lets the record stand as a Task without the compiler asking for each field.
  return {
    id: 2001,
    unique_id: 'FR-CARD',
    status: 'ACCEPTED',
    sender_address: '10 Bedok Street 1',
    sender_unit: '#01-10',
    receiver_address: '20 Tampines Road',
    receiver_unit: '',
    booking_date: '2025-03-10 01:00:00',
    delivery_date: '2025-03-10 09:00:00',
    time_slot: { name: '9am - 12pm', type: 'Same day (8 Hours)' },
    good_size: { weight: 5 },
    total_price: '15',
    is_round_trip: 1,
    is_car_van: 0,
    is_no_bike: 0,
    is_req_pickup_date: 0,
    is_deliv_protect: 0,
    ...fields,
  } as Task;
}
