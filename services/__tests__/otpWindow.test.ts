/*
 * Checks the counters behind code requests: reading them from a stored text, ageing them against a
 * given time and counting one more sent code. The functions take everything as arguments, time
 * included, so neither clock nor storage has to be faked.
 */
import { afterCodeSent, countersNow, readStoredCounters } from '../otpWindow';

describe('the stored counters', () => {
  test.each<[string, string | null, object | null]>([
    ['nothing stored', null, null],
    ['bad JSON', '{not json', null],
    ['JSON null', 'null', null],
    ['a number', '3', null],
    ['a text', '"3"', null],
    ['a list', '[3, 5]', null],
    ['an empty record', '{}', null],
    ['numbers as texts', '{"otp_requests":"3","otp_req_limit":"5","otp_reset":"1"}', null],
    [
      'a text beside numbers',
      '{"otp_requests":"3","otp_req_limit":5,"otp_reset":null}',
      { otp_requests: undefined, otp_req_limit: 5, otp_reset: undefined },
    ],
    [
      'all three',
      '{"otp_requests":3,"otp_req_limit":5,"otp_reset":1000}',
      { otp_requests: 3, otp_req_limit: 5, otp_reset: 1000 },
    ],
  ])('%s: %s', (_name, stored, read) => {
    expect(readStoredCounters(stored)).toEqual(read);
  });
});

describe('the window', () => {
  const counters = { otp_requests: 5, otp_req_limit: 5, otp_reset: 1000 };
  // The end still belongs to the window: at 1000 the counters stand, at 1001 the count falls to 0
  // and the end to null, while the limit stays 5.
  test.each([
    [999, counters],
    [1000, counters],
    [1001, { otp_requests: 0, otp_req_limit: 5, otp_reset: null }],
  ])('at %s', (now, expected) => {
    expect(countersNow(counters, now)).toEqual(expected);
  });

  test('no window open: the count stands', () => {
    const open = { otp_requests: 2, otp_req_limit: 5, otp_reset: null };
    expect(countersNow(open, 10)).toEqual(open);
  });

  test('the first code opens a 5-minute window; a later one keeps its end', () => {
    const first = afterCodeSent({ otp_requests: 0, otp_req_limit: 5, otp_reset: null }, 10);
    // The end is the sending time plus five minutes in milliseconds: 10 + 300,000 = 300,010.
    expect(first).toEqual({ otp_requests: 1, otp_req_limit: 5, otp_reset: 300_010 });
    expect(afterCodeSent(first, 20)).toEqual({ ...first, otp_requests: 2 });
  });
});
