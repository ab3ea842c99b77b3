/*
 * Checks the texts and addresses with which a driver reaches the parties of a task: WhatsApp
 * messages, the dialer and map directions. The builders are compared with exact strings, while
 * createContactLinks gets a function returning the task and, where it matters, an os, so one run
 * covers Android, iOS and the browser. Opened addresses land in openedLinks and refusals in
 * fakeAlerts; both are shared state, cleared before each test. Most cases spread a few changed
 * fields over one accepted task.
 */
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeLinks, openedLinks } from '../../../platform/fakes/links';
import { settings } from '../../../services/settings';
import {
  createContactLinks,
  directionUrl,
  dueText,
  encodeQueryComponent,
  phoneUrl,
  returnDeadline,
  routeUrl,
  stopWhatsAppMessage,
  whatsAppMessage,
  whatsAppNumber,
  type ContactTask,
} from '../contactLinks';

/**
 * Trailing slashes are cut so that the expected addresses do not contain "//maps" when the
 * configured address ends in one.
 */
const MAPS = settings.mapsWebAddress.replace(/\/+$/, '');

/**
 * The values are chosen to be awkward: the tracking address contains "?" and "&", which would
 * break a query if left bare, and one coordinate is a text while the others are numbers.
 */
const task: ContactTask = {
  status: 'ACCEPTED',
  sender_name: 'Aisha',
  receiver_name: 'Hafiz',
  sender_contact: '+65 91001001',
  receiver_contact: '+65 82002002',
  driver_name: 'Alex',
  good_type: { name: 'Food' },
  tracking_url: 'https://track.example/t?id=FR1&lang=en',
  // read as the phone's local time (the tests run in UTC)
  due_date: '2027-03-01 10:00:00',
  pickup_position: { lat: 1.3521, lng: '103.8198' },
  dropoff_position: { lat: 1.3721, lng: 103.7898 },
};

/**
 * Gives back the readable message of a WhatsApp link. The pattern lets the text run only up to
 * "&phone=", so an "&" left unescaped inside the message makes the match fail and the helper
 * throw.
 */
function decodedMessage(url: string): string {
  const text = /^whatsapp:\/\/send\?text=([^&]*)&phone=(.*)$/.exec(url);
  if (!text) throw new Error(`not a message link: ${url}`);
  return decodeURIComponent(text[1]);
}

beforeEach(() => {
  fakeLinks.reset();
  fakeAlerts.reset();
});

describe('message texts', () => {
  // The lines are joined with a break and compared exactly, so the blanks at both ends count: 8 of
  // them indent the ACCEPTED and ENROUTE texts, 10 the FAILED ones. The deadline in the FAILED
  // texts is one day after the due date, so Mar 1 10:00 becomes Mar 2, 2027 10:00 AM.
  test.each([
    [
      'ACCEPTED to the sender',
      'ACCEPTED',
      'return',
      [
        'Hi Aisha, this is Alex, your Ferrio Driver! ',
        '        I will be arriving for Food pickup soon! ',
        '        You can track status here https://track.example/t?id=FR1&lang=en. Thank you! :-)',
      ],
    ],
    [
      'ENROUTE to the receiver',
      'ENROUTE',
      'redeliver',
      [
        'Hi Hafiz, this is Alex, your Ferrio Driver! ',
        '        Your Food from Ferrio will be delivered to you today. ',
        '        You can track status here https://track.example/t?id=FR1&lang=en. ',
        '        If you are not available to accept the delivery, ',
        '        please let me know whether to leave parcels at riser, shoe-rack or doorstep. ',
        '        I will forward you a photo of the parcel’s location. Thank you! :-)',
      ],
    ],
    [
      'FAILED back to the sender',
      'FAILED',
      'return',
      [
        'Hi Aisha, this is Alex, your Ferrio Driver! ',
        '          Your Food from Ferrio will be returned to you ',
        '          before Mar 2, 2027 10:00 AM. ',
        '          If you are not available to accept the delivery, ',
        '          please let me know whether to leave parcels at riser,shoe-rack or doorstep. ',
        '          I will forward you a photo of the parcel’s location. Thank you! :-)',
      ],
    ],
    [
      'FAILED again to the receiver',
      'FAILED',
      'redeliver',
      [
        'Hi Hafiz, this is Alex, your Ferrio Driver! ',
        '          Your Food from Ferrio will be redelivered to you ',
        '          before Mar 2, 2027 10:00 AM. ',
        '          If you are not available to accept the delivery, ',
        '          please let me know whether to leave parcels at riser,shoe-rack or doorstep. ',
        '          I will forward you a photo of the parcel’s location. Thank you! :-)',
      ],
    ],
  ] as const)('%s', async (_name, status, kind, lines) => {
    const expected = lines.join('\n');
    expect(whatsAppMessage({ ...task, status }, kind)).toBe(expected);

    const links = createContactLinks(() => ({ ...task, status }), { os: 'android' });
    await links.sendWhatsApp(kind);
    expect(openedLinks).toHaveLength(1);
    // the whole text arrives, tracking address with its "?" and "&" included
    expect(decodedMessage(openedLinks[0])).toBe(expected);
    // In these four cases "return" goes to the sender and "redeliver" to the receiver, the same
    // person the text greets.
    const number = kind === 'return' ? task.sender_contact : task.receiver_contact;
    expect(openedLinks[0].endsWith(`&phone=${encodeQueryComponent(String(number))}`)).toBe(true);
    expect(fakeAlerts.titles()).toEqual([]);
  });

  test('the text is a query component: no blank, break, "?", "&", "!" or "(" left bare', async () => {
    await createContactLinks(() => task, { os: 'android' }).sendWhatsApp('return');
    // The fixed start of the link is removed first, because its own "?" would trip the check
    // below.
    const text = openedLinks[0].split('&phone=')[0].slice('whatsapp://send?text='.length);
    expect(text).not.toMatch(/[ \n?&!()’]/);
    expect(text).toContain('%3Fid%3DFR1%26lang%3Den');
    // Each line but the last ends in a blank followed by the break. The blank must be written %20,
    // as a "+" would not be decoded to a blank by decodeURIComponent.
    expect(text).toContain('%20%0A');
  });

  test('SCHEDULED uses the ACCEPTED text; other statuses have none', () => {
    expect(whatsAppMessage({ ...task, status: 'SCHEDULED' }, 'return')).toBe(
      whatsAppMessage(task, 'return'),
    );
    // null stands for "no text for this status"; sendWhatsApp turns it into the "Please insert
    // message to send" alert tested below.
    expect(whatsAppMessage({ ...task, status: 'DELIVERED' }, 'return')).toBeNull();
  });

  test('a missing name or due date reads "-", never "undefined"', () => {
    // The fallback only satisfies the type: were the result null, the empty text would fail the
    // next expectation.
    const text = whatsAppMessage({ status: 'FAILED' }, 'redeliver') ?? '';
    expect(text).toContain('Hi -, this is -,');
    expect(text).toContain('before -.');
    expect(text).not.toContain('undefined');
  });
});

describe('message number and alerts', () => {
  test('on iOS every "+" leaves the number; on Android it stays', async () => {
    await createContactLinks(() => task, { os: 'ios' }).sendWhatsApp('return');
    await createContactLinks(() => task, { os: 'android' }).sendWhatsApp('return');
    // The first entry is from iOS, the second from Android. Only the "+" goes on iOS; the blank
    // inside the number stays on both.
    expect(openedLinks.map((url) => decodeURIComponent(url.split('&phone=')[1]))).toEqual([
      '65 91001001',
      '+65 91001001',
    ]);
  });

  // An empty number and an absent one get the same alert. The third task does have a number, so
  // there the missing text is the reason.
  test.each([
    [
      'no receiver number',
      { ...task, status: 'ENROUTE', receiver_contact: '' },
      'redeliver',
      'Please insert mobile no',
    ],
    ['no number at all', { status: 'ENROUTE' }, 'redeliver', 'Please insert mobile no'],
    [
      'no text for the status',
      { ...task, status: 'DELIVERED' },
      'return',
      'Please insert message to send',
    ],
  ] as const)('%s: its alert, and nothing opens', async (_name, shown, kind, title) => {
    for (const os of ['ios', 'android']) {
      await createContactLinks(() => shown, { os }).sendWhatsApp(kind);
    }
    // One alert for each of the two systems in the loop.
    expect(fakeAlerts.titles()).toEqual([title, title]);
    expect(openedLinks).toEqual([]);
  });

  test('WhatsApp missing: its alert', async () => {
    fakeLinks.setCanOpen(false);
    await createContactLinks(() => task, { os: 'android' }).sendWhatsApp('return');
    expect(fakeAlerts.titles()).toEqual(['Make sure WhatsApp installed on your device']);
  });
});

describe('the message link on phones and in a browser', () => {
  type LinksWeb = typeof import('../../../platform/links.web');
  // Loads the real browser module past any mock, so the new-tab test below runs the code that
  // calls the global open.
  const webLinks = jest.requireActual<LinksWeb>('../../../platform/links.web').links;
  const open = jest.fn();
  const saved = globalThis.open;
  beforeEach(() => {
    open.mockReset();
    // The mock replaces the global open for these tests only; afterAll puts the saved one back.
    Object.assign(globalThis, { open });
  });
  afterAll(() => {
    Object.assign(globalThis, { open: saved });
  });

  const encoded = (text: string) => encodeQueryComponent(text);
  // Built in the describe body because the table below uses it, and tables are evaluated before
  // any test or beforeEach runs.
  const message = whatsAppMessage(task, 'return') ?? '';

  // The same number in three forms: "+65 91001001" stays whole on Android, loses its "+" on iOS,
  // and is cut down to the digits 6591001001 in the browser, where it forms the path and the text
  // is the only parameter.
  test.each([
    ['android', `whatsapp://send?text=${encoded(message)}&phone=${encoded('+65 91001001')}`],
    ['ios', `whatsapp://send?text=${encoded(message)}&phone=${encoded('65 91001001')}`],
    ['web', `https://wa.me/6591001001?text=${encoded(message)}`],
  ])('%s: the link of its platform', async (os, url) => {
    await createContactLinks(() => task, { os }).sendWhatsApp('return');
    expect(openedLinks).toEqual([url]);
  });

  test('a browser opens the web link in a new tab, with no "install WhatsApp" alert', async () => {
    const shown = { ...task, sender_contact: '+65 9100-1001' };
    // With the real browser links passed in, the address goes to the mocked open and not to
    // openedLinks.
    await createContactLinks(() => shown, { os: 'web', links: webLinks }).sendWhatsApp('return');
    expect(fakeAlerts.titles()).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
    // Parsing the address with URL reads it the way a browser does, so the text is compared after
    // decoding.
    const opened = new URL(open.mock.calls[0][0] as string);
    expect(opened.origin + opened.pathname).toBe('https://wa.me/6591001001');
    // the text arrives whole, line breaks and the tracking link's "&" and "?" included
    expect(opened.searchParams.get('text')).toBe(message);
  });

  test('a number without a digit is no number in a browser', async () => {
    // The "+" is not an empty text, but no digit is left once the rest is stripped, so it must
    // count as a missing number.
    await createContactLinks(() => ({ ...task, sender_contact: '+' }), {
      os: 'web',
    }).sendWhatsApp('return');
    expect(fakeAlerts.titles()).toEqual(['Please insert mobile no']);
    expect(openedLinks).toEqual([]);
  });
});

describe('dialer and directions', () => {
  test('directions to a point, and the route from pickup to drop-off', async () => {
    const links = createContactLinks(() => task);
    // Takes a number and a text alike; both are written into the address as they stand.
    await links.handleDirection(1.3521, '103.8198');
    await links.handleOnMaps();
    await links.handleContact('+65 91001001');
    expect(openedLinks).toEqual([
      `${MAPS}/maps/dir/?api=1&destination=1.3521,103.8198&dir_action=navigate`,
      `${MAPS}/maps/dir/?api=1&origin=1.3521,103.8198&destination=1.3721,103.7898&dir_action=navigate`,
      'tel:+65 91001001',
    ]);
  });

  test('a task without positions gives "-" coordinates; a party without a number dials nothing', async () => {
    expect(routeUrl({})).toBe(
      `${MAPS}/maps/dir/?api=1&origin=-,-&destination=-,-&dir_action=navigate`,
    );
    expect(directionUrl(undefined, undefined)).toBe(
      `${MAPS}/maps/dir/?api=1&destination=-,-&dir_action=navigate`,
    );
    // A getter returning null is allowed here, as handleContact works on the number it is given.
    // An empty number is ignored without the alert that a message would raise.
    await createContactLinks(() => null).handleContact('');
    await createContactLinks(() => null).handleContact(undefined);
    expect(openedLinks).toEqual([]);
    expect(fakeAlerts.titles()).toEqual([]);
  });

  test('a link that cannot be opened shows nothing', async () => {
    // The same refusal to open makes sendWhatsApp raise its install alert, whereas maps and dialer
    // stay quiet.
    fakeLinks.setCanOpen(false);
    await createContactLinks(() => task).handleOnMaps();
    await createContactLinks(() => task).handleContact('123');
    expect(fakeAlerts.titles()).toEqual([]);
  });
});

describe('who a message goes to', () => {
  const SENDER = '+65 91001001';
  const RECEIVER = '+65 82002002';
  // For ACCEPTED and SCHEDULED the sender is written to even when the kind is "redeliver", since
  // the parcel is yet to be picked up. In the ENROUTE and FAILED rows the kind decides.
  test.each([
    ['ACCEPTED', 'redeliver', SENDER],
    ['SCHEDULED', 'redeliver', SENDER],
    ['ENROUTE', 'redeliver', RECEIVER],
    ['FAILED', 'redeliver', RECEIVER],
    ['FAILED', 'return', SENDER],
    ['ENROUTE', 'return', SENDER],
  ] as const)('%s, %s: %s', (status, kind, number) => {
    expect(whatsAppNumber({ ...task, status }, kind, 'android')).toBe(number);
  });

  test('a number sent as a number is written as it stands; other values are no number', () => {
    const receiver = (receiver_contact: unknown) =>
      whatsAppNumber({ status: 'ENROUTE', receiver_contact }, 'redeliver', 'ios');
    // The first two agree because the numeric value has no "+" and iOS drops the one in the text.
    // An object is refused rather than turned into text, and an empty text gives null too.
    expect([receiver(6582002002), receiver('+6582002002'), receiver({}), receiver('')]).toEqual([
      '6582002002',
      '6582002002',
      null,
      null,
    ]);
  });
});

describe("a stop's message and the links' parts", () => {
  // A stop's message is one line without breaks and takes no kind. ENROUTE names the due time
  // itself, Mar 1 10:00 AM, while FAILED names the deadline a day later, Mar 2 10:00 AM.
  test.each([
    [
      'ENROUTE',
      'Hi Hafiz, this is Alex, your Ferrio Driver! Your Food from Ferrio will be delivered to you ' +
        'soon. You can track status here https://track.example/t?id=FR1&lang=en. If you cannot ' +
        'accept the delivery before Mar 1, 2027 10:00 AM, please reply and let me know asap. ' +
        'Thank you! :-)',
    ],
    [
      'FAILED',
      'Hi Hafiz, this is Alex, your Ferrio Driver! Your Food from Ferrio will be redelivered to ' +
        'you before Mar 2, 2027 10:00 AM. You can track status here ' +
        'https://track.example/t?id=FR1&lang=en. If you have any questions, please reply and let ' +
        'me know asap. Thank you! :-)',
    ],
    ['ACCEPTED', null],
  ])('%s', (status, text) => {
    expect(stopWhatsAppMessage({ ...task, status })).toBe(text);
  });

  test('a stop without its fields reads "-"', () => {
    expect(stopWhatsAppMessage({ status: 'ENROUTE', good_type: null })).toBe(
      'Hi -, this is -, your Ferrio Driver! Your - from Ferrio will be delivered to you soon. ' +
        'You can track status here -. If you cannot accept the delivery before -, please reply ' +
        'and let me know asap. Thank you! :-)',
    );
  });

  // Only a text that reads as a date gives a time. Blanks, a plain word, a missing value and even
  // the number 20270301 give "-", for the due time and for the deadline.
  test.each([
    ['2027-03-01 10:00:00', 'Mar 1, 2027 10:00 AM', 'Mar 2, 2027 10:00 AM'],
    ['  ', '-', '-'],
    ['soon', '-', '-'],
    [20270301, '-', '-'],
    [undefined, '-', '-'],
  ])('due %p reads %s, the deadline a day later %s', (due, shown, deadline) => {
    expect([dueText(due), returnDeadline(due)]).toEqual([shown, deadline]);
  });

  // A number is turned into text, and a text keeps its "+" and blank unescaped. A text of blanks
  // or an object gives null, so there is nothing to dial.
  test.each([
    [81234567, 'tel:81234567'],
    ['+65 8123', 'tel:+65 8123'],
    ['  ', null],
    [{}, null],
  ])('the dialer link of %p is %p', (number, url) => {
    expect(phoneUrl(number)).toBe(url);
  });

  test('every character RFC 3986 reserves is escaped; the maps address loses its last "/"', () => {
    // encodeURIComponent leaves these five marks as they are, so they need a step of their own:
    // "!" becomes %21, "'" %27, "(" %28, ")" %29 and "*" %2A.
    expect(encodeQueryComponent("a!'()*b")).toBe('a%21%27%28%29%2Ab');
    // The address is replaced after the module was loaded, so routeUrl has to read the setting on
    // each call. MAPS was computed earlier and would not match, hence the full addresses below.
    const address = jest.replaceProperty(settings, 'mapsWebAddress', 'https://maps.example//');
    // Each coordinate falls back by itself: a latitude of 1 without a longitude gives "1,-", and a
    // null position gives "-,-".
    expect(routeUrl({ pickup_position: null, dropoff_position: { lat: 1 } })).toBe(
      'https://maps.example/maps/dir/?api=1&origin=-,-&destination=1,-&dir_action=navigate',
    );
    expect(routeUrl(null)).toBe(
      'https://maps.example/maps/dir/?api=1&origin=-,-&destination=-,-&dir_action=navigate',
    );
    // The settings object is shared, so the configured address is put back for whatever runs next.
    address.restore();
  });
});
