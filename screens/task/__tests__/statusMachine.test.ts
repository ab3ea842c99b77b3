/*
 * Pins the rules that turn a task's status and trip flags into what the driver sees and may do
 * next. The status, together with the leg the flags make, picks the buttons; each button carries
 * its guard, what it opens, its dialog target and the word posted. The main table walks ten
 * statuses over six trips and also checks that the posted word agrees with the bar. Later groups
 * take the helpers one at a time, among them the count-down, and end on records with missing or
 * unreadable values.
 */
import { en } from '../../../i18n';
import { BaseColor } from '../../../theme/BaseColor';
import {
  actionBar,
  afterFailedWord,
  bookingDayReached,
  buttonColor,
  buttonWidth,
  confirmDialogTexts,
  countDownParts,
  getTimeRemaining,
  guardRefusal,
  handleStatusText,
  hasProof,
  shownStatus,
  statusActionWord,
  tripLeg,
} from '../statusMachine';

type Trip = [label: string, round: unknown, second: unknown];
/**
 * EXPECTED is matched to this list by position, so a new or moved trip needs the same change in
 * each of its rows. The last two trips make no known leg, which is why their bars turn empty from
 * ENROUTE on.
 */
const TRIPS: Trip[] = [
  ['one way', 0, 0],
  ['first leg', 1, 0],
  ['second leg', 1, 1],
  ['first leg, flags as text', '1', '0'],
  ['odd round-trip flag', 2, 0],
  ['no flags', undefined, undefined],
];

// label; colour; width; guard; what a press opens; dialog target; word posted
function describeBar(status: string, round: unknown, second: unknown): string[] {
  // Flattens a button to one line so that whole bars compare as text. The order matters: the
  // posted word must stay seventh, since the table test takes it by index 6. The primary colour is
  // named, not quoted, so a new theme value breaks nothing here.
  return actionBar(status, round, second).map((entry) =>
    [
      handleStatusText(entry.status, round, second, entry.secondary, en),
      buttonColor(entry) === BaseColor.primaryColor ? 'primary' : buttonColor(entry),
      entry.width,
      entry.guard,
      entry.afterFailed ? `${entry.opens}:${entry.afterFailed}` : entry.opens,
      entry.target ?? '-',
      entry.word ?? '-',
    ].join(' | '),
  );
}

const ACCEPT = ['ACCEPT | primary | full | none | accept | - | -'];
const ENROUTE = ['ENROUTE | primary | full | bookingDay | dialog | ENROUTE | enroute'];
const FAIL = 'FAILED | #b4b4b4 | pair40 | pod | failSheet | - | -';
const DELIVER = 'DELIVERED | primary | pair60 | pod | dialog | DELIVERED | deliver';
const DROPOFF = 'DROPOFF | primary | pair60 | pod | dialog | DROPOFF | dropoff';
/**
 * The way back to the pickup posts the same word as the first start, enroute; only the label and
 * the dialog target differ.
 */
const GO_BACK = [
  'GO TO PICKUP LOCATION | primary | full | bookingDay | dialog | GO TO PICKUP | enroute',
];
const RETURN_HALF = 'RETURNED | #b4b4b4 | half | pof | dialog:return | RETURNED | return';
const REDELIVER =
  'REDELIVERED | primary | half | pof | dialog:redelivery | REDELIVERED | redelivery';
/**
 * A first leg that failed offers no redelivery, so the return stands alone and takes the full
 * width.
 */
const RETURN_FULL = ['RETURNED | #b4b4b4 | full | pof | dialog:return | RETURNED | return'];

// the expected bar per status, one entry per trip in the order of TRIPS
const EXPECTED: Record<string, string[][]> = {
  ORDERED: [ACCEPT, ACCEPT, ACCEPT, ACCEPT, ACCEPT, ACCEPT],
  ACCEPTED: [ENROUTE, ENROUTE, ENROUTE, ENROUTE, ENROUTE, ENROUTE],
  SCHEDULED: [ENROUTE, ENROUTE, ENROUTE, ENROUTE, ENROUTE, ENROUTE],
  ENROUTE: [[FAIL, DELIVER], [FAIL, DROPOFF], [FAIL, DELIVER], [FAIL, DROPOFF], [], []],
  // a one-way task has no word for DROPOFF
  DROPOFF: [[], GO_BACK, GO_BACK, GO_BACK, [], []],
  FAILED: [[RETURN_HALF, REDELIVER], RETURN_FULL, [RETURN_HALF, REDELIVER], RETURN_FULL, [], []],
  DELIVERED: [[], [], [], [], [], []],
  RETURNED: [[], [], [], [], [], []],
  REDELIVERED: [[], [], [], [], [], []],
  CANCELLED: [[], [], [], [], [], []],
};

describe('action bar', () => {
  const cases = Object.entries(EXPECTED).flatMap(([status, bars]) =>
    TRIPS.map(([trip, round, second], i) => ({ status, trip, round, second, bar: bars[i] })),
  );
  test.each(cases)('$status, $trip', ({ status, round, second, bar }) => {
    expect(describeBar(status, round, second)).toEqual(bar);
    // the status step posts the word of the bar's forward button, and nothing without one
    const forward = bar.find((row) => row.includes('| dialog |'));
    // The spaces around dialog matter: `dialog:return` and `dialog:redelivery` do not match, so a
    // FAILED status expects null here and its words are left to afterFailedWord. A one-way ENROUTE
    // finds the DELIVERED row and expects deliver.
    expect(statusActionWord(status, round, second)).toBe(forward ? forward.split(' | ')[6] : null);
  });

  test('no status, or one the machine does not know, shows no button', () => {
    expect(actionBar(undefined, 0, 0)).toEqual([]);
    expect(actionBar('LOST', 0, 0)).toEqual([]);
  });

  // Trip 1/0 has no redelivery to post, in line with RETURN_FULL; 3/0 is no known leg, so even a
  // return gets null.
  test.each([
    ['return', 0, 0, 'return'],
    ['redelivery', 0, 0, 'redelivery'],
    ['return', 1, 0, 'return'],
    ['redelivery', 1, 0, null],
    ['redelivery', 1, 1, 'redelivery'],
    ['return', 3, 0, null],
  ] as const)('after a failure, %s on trip %s/%s posts %s', (kind, round, second, word) => {
    expect(afterFailedWord(kind, round, second)).toBe(word);
  });

  // At 420 the pair shares 400: 40% is 160 less 5, 60% is 240 less 5, and a half is 200 less 5.
  test('pair widths share the window less 20, each 5 less; full has no fixed width', () => {
    expect(buttonWidth('pair40', 420)).toBe(155);
    expect(buttonWidth('pair60', 420)).toBe(235);
    expect(buttonWidth('half', 420)).toBe(195);
    expect(buttonWidth('full', 420)).toBeUndefined();
  });
});

describe('status button labels', () => {
  // The grey flag chooses between the two buttons of one status: FAILED reads RETURNED in grey and
  // REDELIVERED otherwise. A task that is no round trip ignores the second flag, so ENROUTE on 0/1
  // still reads DELIVERED.
  test.each([
    ['ORDERED', 0, 0, false, 'ACCEPT'],
    ['SCHEDULED', 0, 0, false, 'ENROUTE'],
    ['ENROUTE', 1, 1, true, 'FAILED'],
    ['DROPOFF', 1, 0, true, 'FAILED'],
    ['ENROUTE', 0, 1, false, 'DELIVERED'],
    ['ENROUTE', 1, 0, false, 'DROPOFF'],
    ['ENROUTE', 1, 1, false, 'DELIVERED'],
    ['ENROUTE', 2, 0, false, ''],
    ['submit', undefined, undefined, false, 'SUBMIT'],
    ['DROPOFF', 1, 0, false, 'GO TO PICKUP LOCATION'],
    ['DELIVERED', 0, 0, false, 'TASK DONE'],
    ['FAILED', 0, 0, true, 'RETURNED'],
    ['FAILED', 0, 0, false, 'REDELIVERED'],
    ['CANCELLED', 0, 0, false, ''],
  ] as const)('%s %s/%s grey=%s reads "%s"', (status, round, second, grey, label) => {
    expect(handleStatusText(status, round, second, grey, en)).toBe(label);
  });
});

describe('confirmation dialog texts', () => {
  // The from side is the status as shown, so SCHEDULED appears as ACCEPTED. The fourth value picks
  // the target where FAILED has two ways on.
  test.each([
    ['SCHEDULED', 0, 0, null, 'Confirm Item Collected', 'ACCEPTED', 'ENROUTE'],
    ['ENROUTE', 1, 0, null, 'Confirm Change Status', 'ENROUTE', 'DROPOFF'],
    ['DROPOFF', 1, 0, null, 'Confirm Change Status', 'DROPOFF', 'GO TO PICKUP'],
    ['FAILED', 0, 0, 'return', 'Confirm Change Status', 'FAILED', 'RETURNED'],
    ['FAILED', 0, 0, 'redelivery', 'Confirm Change Status', 'FAILED', 'REDELIVERED'],
  ] as const)('%s %s/%s %s', (status, round, second, after, title, from, to) => {
    expect(confirmDialogTexts(status, round, second, after, en)).toEqual({ title, from, to });
  });
});

describe('guards', () => {
  // the test run's zone is UTC, so the booking text's date is the UTC date
  test.each([
    ['2027-03-01 09:00:00', '2027-03-01T00:00:01Z', true],
    ['2027-03-01 09:00:00', '2027-03-01T00:00:00Z', false],
    ['2027-03-01 09:00:00', '2027-02-28T23:59:59Z', false],
    ['2027-03-01 00:00:00', '2027-03-01T00:00:00.900Z', false],
    ['2027-02-27 18:00:00', '2027-02-28T10:00:00Z', true],
  ])('booking %s at %s: allowed %s', (booking, now, allowed) => {
    // The booking's hour plays no part: the day opens at its midnight, and now must be later by a
    // whole second, so 00:00:00.900 is still refused. The guard must agree with the plain check on
    // every row.
    expect(bookingDayReached(booking, new Date(now))).toBe(allowed);
    expect(guardRefusal('bookingDay', { booking_date: booking }, en, new Date(now))).toBe(
      allowed ? null : 'Cannot enroute order before delivery date',
    );
  });

  describe('on a phone at UTC+8', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Singapore';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });
    // 07:59 local is still the day before in UTC: the booking day has not begun there
    test.each([
      ['2027-03-01T07:59:59+08:00', false],
      ['2027-03-01T08:00:01+08:00', true],
    ])('booked today 09:00, now %s: allowed %s', (now, allowed) => {
      // The offset in `now` fixes the instant: 08:00:01+08:00 is 00:00:01 UTC, one second into the
      // booking day.
      expect(bookingDayReached('2027-03-01 09:00:00', new Date(now))).toBe(allowed);
    });
  });

  // The second-trip flag alone picks the proof field: is_pod2 or is_pof2 once it is set, even to
  // 2, and the first-trip field otherwise. A photo of the other trip does not count.
  test.each([
    ['pod', { is_pod: 1 }, true],
    ['pod', { is_pod: 0, is_pod2: 1 }, false],
    ['pod', { is_second_trip: 1, is_pod: 1, is_pod2: 0 }, false],
    ['pod', { is_second_trip: 1, is_pod2: '1' }, true],
    ['pof', { is_pof: 1 }, true],
    ['pof', { is_pof: 0 }, false],
    ['pof', { is_second_trip: 1, is_pof: 1 }, false],
    ['pof', { is_second_trip: 2, is_pof2: 1 }, true],
    ['pod', {}, false],
    // no guard: neither a photo nor the booking day is asked for
    ['none', { is_pod: 0, is_pof: 0, booking_date: '2999-01-01 09:00:00' }, true],
  ] as const)('%s guard on %j passes: %s', (guard, task, passes) => {
    expect(guardRefusal(guard, task, en)).toBe(
      passes ? null : 'Please upload photo before continuing',
    );
  });
});

describe('count-down', () => {
  const now = new Date('2027-03-01T15:00:00Z');
  const sameDay = { type: 'Same day (8 Hours)', name: '09:00 - 17:00' };
  // The status chooses the deadline. Before pickup it lies ahead of the due date: 18:00 less two
  // hours is 16:00, an hour from now, and half-way from 13:00 to 19:00 is 16:00 too. FAILED moves
  // it a day on: 14:00 tomorrow is 23 hours away.
  test.each([
    [
      'same-day slot: due less two hours',
      {
        status: 'ACCEPTED',
        due_date: '2027-03-01 18:00:00',
        booking_date: '2027-03-01 09:00:00',
        time_slot: sameDay,
      },
      3600,
    ],
    [
      'other slot: half-way between booking and due',
      {
        status: 'SCHEDULED',
        due_date: '2027-03-02 18:00:00',
        booking_date: '2027-03-01 18:00:00',
        time_slot: { type: 'Next day' },
      },
      // half-way is 06:00 the next day, 15 hours from now
      15 * 3600,
    ],
    [
      'no slot: the half-way rule',
      {
        status: 'ACCEPTED',
        due_date: '2027-03-01 19:00:00',
        booking_date: '2027-03-01 13:00:00',
        time_slot: null,
      },
      3600,
    ],
    [
      'ENROUTE: due less now',
      { status: 'ENROUTE', due_date: '2027-03-01 18:00:30' },
      3 * 3600 + 30,
    ],
    ['FAILED: a day more', { status: 'FAILED', due_date: '2027-03-01 14:00:00' }, 23 * 3600],
    ['DROPOFF', { status: 'DROPOFF', due_date: '2027-03-01 18:00:00' }, 0],
    ['no due date', { status: 'ENROUTE' }, 0],
    ['past due', { status: 'ENROUTE', due_date: '2027-03-01 14:00:00' }, 0],
    ['unreadable due date', { status: 'ENROUTE', due_date: 'soon' }, 0],
  ])('%s', (_name, task, seconds) => {
    expect(getTimeRemaining(task, now)).toBe(seconds);
  });

  test('shows days, hours and minutes without seconds', () => {
    // The 59 seconds are dropped, not rounded up to a fifth minute.
    expect(countDownParts(86400 + 3 * 3600 + 4 * 60 + 59)).toEqual({
      days: 1,
      hours: 3,
      minutes: 4,
    });
    expect(countDownParts(3600)).toEqual({ days: 0, hours: 1, minutes: 0 });
  });
});

describe('a booking date that cannot be read', () => {
  const now = new Date('2027-03-01T15:00:00Z');
  test.each([undefined, null, '', '  ', 'soon', 20270301, { date: '2027-03-01' }])(
    'booking %p: the start is left to the server, the count-down before pickup shows 0',
    (booking) => {
      // The two fallbacks go opposite ways: the guard lets the driver through, while the
      // count-down, which needs the booking for its half-way point, shows 0 although the due date
      // is readable.
      expect(bookingDayReached(booking, now)).toBe(true);
      expect(guardRefusal('bookingDay', { booking_date: booking }, en, now)).toBeNull();
      expect(
        getTimeRemaining(
          { status: 'ACCEPTED', due_date: '2027-03-02 18:00:00', booking_date: booking },
          now,
        ),
      ).toBe(0);
    },
  );
});

describe('odd records at the edges of the machine', () => {
  // Only 0 and 1 count, as number, text with or without blanks around it, or boolean. An empty
  // text is not 0, and a second flag of 2 or '' makes a round trip unknown.
  test.each([
    [0, 0, 'oneWay'],
    [' 0 ', undefined, 'oneWay'],
    [1, 0, 'firstLeg'],
    [true, false, 'firstLeg'],
    ['1', '1', 'secondLeg'],
    [1, 2, 'unknown'],
    [1, '', 'unknown'],
    ['', 0, 'unknown'],
    [2, 1, 'unknown'],
    [{}, 1, 'unknown'],
  ])('round trip %p, second trip %p: %s', (round, second, leg) => {
    expect(tripLeg(round, second)).toBe(leg);
  });

  test.each([
    ['enroute', 'ENROUTE'],
    ['SCHEDULED', 'ACCEPTED'],
    ['', '-'],
    [undefined, '-'],
    [5, '-'],
  ])('the status %p is shown as %s', (status, shown) => {
    expect(shownStatus(status)).toBe(shown);
  });

  it('ACCEPTED asks to confirm the item collected; a status without a step has no target', () => {
    expect(confirmDialogTexts('ACCEPTED', 0, 0, null, en).title).toBe('Confirm Item Collected');
    // DELIVERED leads nowhere, so the target is an empty text rather than null.
    expect(confirmDialogTexts('DELIVERED', 0, 0, null, en)).toEqual({
      title: 'Confirm Change Status',
      from: 'DELIVERED',
      to: '',
    });
  });

  it('no task: no proof, no booking, no count-down', () => {
    expect([hasProof(null, 'pod'), hasProof(undefined, 'pof')]).toEqual([false, false]);
    // Without a task the booking guard lets through, as it does for an unreadable date.
    expect(guardRefusal('bookingDay', null, en)).toBeNull();
    expect(guardRefusal('none', null, en)).toBeNull();
    expect(getTimeRemaining(null)).toBe(0);
    expect(getTimeRemaining({ status: 'ENROUTE', due_date: '   ' })).toBe(0);
  });
});
