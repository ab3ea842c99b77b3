// The rules that carry one task from ORDERED to an end status: which buttons the action bar
// shows, their labels, colours and widths, the guard each one passes, what a press opens and the
// action word it posts. Pure: the task detail and stop detail screens both read them.
import dayjs from 'dayjs';

import type { TextKey } from '../../i18n';
import { flagValue, isFlagSet, isOne } from '../../services/fieldReaders';
import type { StatusAction } from '../../services/api/calls';
import { BaseColor } from '../../theme/BaseColor';

type Texts = Readonly<Record<TextKey, string>>;

export const GREY_BUTTON_COLOR = '#b4b4b4';

export type AfterFailed = 'return' | 'redelivery';

/** Where a task stands on its trip; `unknown` for flags other than 0 and 1. */
export type TripLeg = 'oneWay' | 'firstLeg' | 'secondLeg' | 'unknown';

export type Guard = 'none' | 'bookingDay' | 'pod' | 'pof';

export type PressOpens = 'accept' | 'dialog' | 'failSheet';

export type ButtonWidth = 'full' | 'pair40' | 'pair60' | 'half';

export interface BarButton {
  // the status the button's label is worked out from
  status: string;
  // the grey, secondary button of a pair
  secondary: boolean;
  width: ButtonWidth;
  guard: Guard;
  opens: PressOpens;
  afterFailed: AfterFailed | null;
  // what the confirmation dialog says the status becomes; null without a dialog
  target: string | null;
  // the word the step posts; null for accept and the failure report
  word: StatusAction | null;
}

export function tripLeg(isRoundTrip: unknown, isSecondTrip: unknown): TripLeg {
  const round = flagValue(isRoundTrip);
  if (round === 0) return 'oneWay';
  if (round !== 1) return 'unknown';
  const second = flagValue(isSecondTrip);
  if (second === 0) return 'firstLeg';
  if (second === 1) return 'secondLeg';
  return 'unknown';
}

/** SCHEDULED is shown as ACCEPTED; a missing status as "-". */
export function shownStatus(status: unknown): string {
  if (typeof status !== 'string' || status === '') return '-';
  const upper = status.toUpperCase();
  return upper === 'SCHEDULED' ? 'ACCEPTED' : upper;
}

function button(fields: Partial<BarButton> & Pick<BarButton, 'status' | 'opens'>): BarButton {
  return {
    secondary: false,
    width: 'full',
    guard: 'none',
    afterFailed: null,
    target: null,
    word: null,
    ...fields,
  };
}

/**
 * The action bar's buttons for a status and trip flags. Combinations the machine has no action
 * word for (odd trip flags, a one-way task in DROPOFF) show no button rather than post an empty
 * action.
 */
export function actionBar(
  status: unknown,
  isRoundTrip: unknown,
  isSecondTrip: unknown,
): BarButton[] {
  const leg = tripLeg(isRoundTrip, isSecondTrip);
  switch (status) {
    case 'ORDERED':
      return [button({ status, opens: 'accept' })];
    case 'ACCEPTED':
    case 'SCHEDULED':
      return [
        button({
          status,
          opens: 'dialog',
          guard: 'bookingDay',
          target: 'ENROUTE',
          word: 'enroute',
        }),
      ];
    case 'ENROUTE': {
      if (leg === 'unknown') return [];
      const fail = button({
        status,
        opens: 'failSheet',
        secondary: true,
        width: 'pair40',
        guard: 'pod',
      });
      const forward =
        leg === 'firstLeg'
          ? { target: 'DROPOFF', word: 'dropoff' as const }
          : { target: 'DELIVERED', word: 'deliver' as const };
      return [fail, button({ status, opens: 'dialog', width: 'pair60', guard: 'pod', ...forward })];
    }
    case 'DROPOFF':
      if (leg !== 'firstLeg' && leg !== 'secondLeg') return [];
      return [
        button({
          status,
          opens: 'dialog',
          guard: 'bookingDay',
          target: 'GO TO PICKUP',
          word: 'enroute',
        }),
      ];
    case 'FAILED': {
      if (leg === 'unknown') return [];
      const returned = button({
        status,
        opens: 'dialog',
        secondary: true,
        width: leg === 'firstLeg' ? 'full' : 'half',
        guard: 'pof',
        afterFailed: 'return',
        target: 'RETURNED',
        word: 'return',
      });
      if (leg === 'firstLeg') return [returned];
      return [
        returned,
        button({
          status,
          opens: 'dialog',
          width: 'half',
          guard: 'pof',
          afterFailed: 'redelivery',
          target: 'REDELIVERED',
          word: 'redelivery',
        }),
      ];
    }
    default:
      return [];
  }
}

/** The word a status step posts, or null where the machine has none. */
export function statusActionWord(
  status: unknown,
  isRoundTrip: unknown,
  isSecondTrip: unknown,
): StatusAction | null {
  const forward = actionBar(status, isRoundTrip, isSecondTrip).find(
    (entry) => entry.opens === 'dialog' && entry.afterFailed === null,
  );
  return forward?.word ?? null;
}

/** The word of the step after a failure: a round trip's first leg can only go back. */
export function afterFailedWord(
  kind: AfterFailed,
  isRoundTrip: unknown,
  isSecondTrip: unknown,
): StatusAction | null {
  const leg = tripLeg(isRoundTrip, isSecondTrip);
  if (leg === 'unknown') return null;
  if (kind === 'redelivery' && leg === 'firstLeg') return null;
  return kind;
}

function pressTarget(
  status: unknown,
  afterFailed: AfterFailed | null,
  round: unknown,
  second: unknown,
) {
  if (status === 'FAILED') return afterFailed === 'return' ? 'RETURNED' : 'REDELIVERED';
  const forward = actionBar(status, round, second).find((entry) => entry.opens === 'dialog');
  return forward?.target ?? '';
}

/** The confirmation dialog's title and its "from >>> to" line. */
export function confirmDialogTexts(
  status: unknown,
  isRoundTrip: unknown,
  isSecondTrip: unknown,
  afterFailed: AfterFailed | null,
  t: Texts,
): { title: string; from: string; to: string } {
  const collecting = status === 'ACCEPTED' || status === 'SCHEDULED';
  return {
    title: collecting ? t.gbItemCollectedConfirm : t.gbChangeStatusConfirm,
    from: shownStatus(status),
    to: pressTarget(status, afterFailed, isRoundTrip, isSecondTrip),
  };
}

function isZero(value: unknown): boolean {
  return flagValue(value) === 0;
}

function isOneFlag(value: unknown): boolean {
  return flagValue(value) === 1;
}

/** The label of a status button; the first matching rule wins. */
export function handleStatusText(
  status: unknown,
  isRoundTrip: unknown,
  isSecondTrip: unknown,
  hasBackgroundColor: boolean,
  t: Texts,
): string {
  if (status === 'ORDERED') return t.gbAcceptTitle;
  if (status === 'ACCEPTED' || status === 'SCHEDULED') return t.tlEnroute.toUpperCase();
  if ((status === 'ENROUTE' || status === 'DROPOFF') && hasBackgroundColor) return t.tlFailedTitle;
  if (status === 'ENROUTE' && isZero(isRoundTrip)) return t.tlDelivered.toUpperCase();
  if (status === 'ENROUTE' && isOneFlag(isRoundTrip) && isZero(isSecondTrip)) {
    return t.tlDropoff.toUpperCase();
  }
  if (status === 'ENROUTE' && isOneFlag(isRoundTrip) && isOneFlag(isSecondTrip)) {
    return t.tlDelivered.toUpperCase();
  }
  if (status === 'submit') return t.tlSubmit;
  if (status === 'DROPOFF') return t.tlGoToPickupLoc.toUpperCase();
  if (status === 'DELIVERED') return t.tlTaskDone;
  if (status === 'FAILED') {
    return hasBackgroundColor ? t.tlReturned.toUpperCase() : t.tlRedelivered.toUpperCase();
  }
  return '';
}

export function buttonColor(entry: Pick<BarButton, 'secondary'>): string {
  return entry.secondary ? GREY_BUTTON_COLOR : BaseColor.primaryColor;
}

/** A pair shares the window width less 20, each button 5 less; full width has no fixed value. */
export function buttonWidth(width: ButtonWidth, windowWidth: number): number | undefined {
  const room = windowWidth - 20;
  switch (width) {
    case 'pair40':
      return room * 0.4 - 5;
    case 'pair60':
      return room * 0.6 - 5;
    case 'half':
      return room / 2 - 5;
    case 'full':
      return undefined;
  }
}

export interface ProofFlags {
  is_second_trip?: unknown;
  is_pod?: unknown;
  is_pod2?: unknown;
  is_pof?: unknown;
  is_pof2?: unknown;
}

/** Whether the photo a guard asks for is on the server, for the current leg. */
export function hasProof(task: ProofFlags | null | undefined, kind: 'pod' | 'pof'): boolean {
  if (!task) return false;
  const second = isFlagSet(task.is_second_trip);
  if (kind === 'pod') return isOne(second ? task.is_pod2 : task.is_pod);
  return isOne(second ? task.is_pof2 : task.is_pof);
}

const DAY = 'YYYY-MM-DD';

// A date-time text without a zone reads as the phone's local time; nothing else is a date.
function localMoment(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const moment = dayjs(value);
  return moment.isValid() ? moment : null;
}

/**
 * A task may start (or start its second leg) once 00:00 UTC of its booking date has passed. The
 * booking date is the calendar date the text writes. A task without a readable booking date is
 * left to the server to judge.
 */
export function bookingDayReached(bookingDate: unknown, now: Date = new Date()): boolean {
  const booking = localMoment(bookingDate);
  if (!booking) return true;
  const midnightUtc = Date.parse(`${booking.format(DAY)}T00:00:00Z`);
  const nowToSecond = Math.floor(now.getTime() / 1000) * 1000;
  return midnightUtc < nowToSecond;
}

/** Is the button's guard passed? The text to show when it is not. */
export function guardRefusal(
  guard: Guard,
  task: (ProofFlags & { booking_date?: unknown }) | null | undefined,
  t: Texts,
  now: Date = new Date(),
): string | null {
  switch (guard) {
    case 'none':
      return null;
    case 'bookingDay':
      return bookingDayReached(task?.booking_date, now) ? null : t.tlFailEnrouteDesc;
    case 'pod':
    case 'pof':
      return hasProof(task, guard) ? null : t.tlRequirePod;
  }
}

export const SAME_DAY_SLOT = 'Same day (8 Hours)';

export interface CountDownFields {
  status?: unknown;
  due_date?: unknown;
  booking_date?: unknown;
  time_slot?: { type?: unknown } | null;
}

/** The statuses that show the count-down card. */
export const COUNT_DOWN_STATUSES: readonly string[] = [
  'ACCEPTED',
  'SCHEDULED',
  'ENROUTE',
  'DROPOFF',
  'FAILED',
];

/** Seconds left on the count-down; 0 without a due date or once the time is up. */
export function getTimeRemaining(
  task: CountDownFields | null | undefined,
  now: Date = new Date(),
): number {
  const due = localMoment(task?.due_date);
  if (!task || !due) return 0;
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const dueSeconds = Math.floor(due.valueOf() / 1000);
  let value: number;
  switch (task.status) {
    case 'ACCEPTED':
    case 'SCHEDULED': {
      if (task.time_slot?.type === SAME_DAY_SLOT) {
        value = dueSeconds - 7200 - nowSeconds;
      } else {
        const booking = localMoment(task.booking_date);
        if (!booking) return 0;
        const bookingSeconds = Math.floor(booking.valueOf() / 1000);
        value = dueSeconds - (dueSeconds - bookingSeconds) / 2 - nowSeconds;
      }
      break;
    }
    case 'ENROUTE':
      value = dueSeconds - nowSeconds;
      break;
    case 'FAILED':
      value = dueSeconds - nowSeconds + 86400;
      break;
    default:
      value = 0;
  }
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Days, hours and minutes of a number of seconds (no seconds shown). */
export function countDownParts(seconds: number): { days: number; hours: number; minutes: number } {
  const whole = Math.max(0, Math.floor(seconds));
  return {
    days: Math.floor(whole / 86400),
    hours: Math.floor((whole % 86400) / 3600),
    minutes: Math.floor((whole % 3600) / 60),
  };
}
