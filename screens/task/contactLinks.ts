// Links to the task's sender and receiver in other apps: the dialer, WhatsApp with a prepared
// confirmation message, and the maps service's directions page.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Platform } from 'react-native';

import { showAlert as platformAlert, type ShowAlert } from '../../platform/alerts';
import { links as platformLinks, type Links } from '../../platform/links';
import type { LatLng } from '../../services/api/records';
import { recordText } from '../../services/fieldReaders';
import { settings } from '../../services/settings';

dayjs.extend(localizedFormat);

export type MessageKind = 'return' | 'redeliver';

export interface ContactTask {
  status?: unknown;
  sender_name?: unknown;
  receiver_name?: unknown;
  sender_contact?: unknown;
  receiver_contact?: unknown;
  driver_name?: unknown;
  good_type?: { name?: unknown } | null;
  tracking_url?: unknown;
  due_date?: unknown;
  pickup_position?: Partial<LatLng> | null;
  dropoff_position?: Partial<LatLng> | null;
}

export const NO_NUMBER_ALERT = 'Please insert mobile no';
export const NO_MESSAGE_ALERT = 'Please insert message to send';
export const NO_WHATSAPP_ALERT = 'Make sure WhatsApp installed on your device';

/** A position's two coordinates as the links write them; "-" for a missing one. */
export function coordinates(position: Partial<LatLng> | null | undefined): [string, string] {
  return [recordText(position?.lat), recordText(position?.lng)];
}

// A query component as RFC 3986 wants it: beyond encodeURIComponent also ! ' ( ) *, so the
// message and every character of it arrive whole.
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function mapsDirections(query: string[]): string {
  const base = settings.mapsWebAddress.replace(/\/+$/, '');
  return `${base}/maps/dir/?${query.join('&')}`;
}

function point([lat, lng]: [string, string]): string {
  return `${encodeQueryComponent(lat)},${encodeQueryComponent(lng)}`;
}

export function directionUrl(latitude: unknown, longitude: unknown): string {
  return mapsDirections([
    'api=1',
    `destination=${point([recordText(latitude), recordText(longitude)])}`,
    'dir_action=navigate',
  ]);
}

export function routeUrl(task: ContactTask | null | undefined): string {
  return mapsDirections([
    'api=1',
    `origin=${point(coordinates(task?.pickup_position))}`,
    `destination=${point(coordinates(task?.dropoff_position))}`,
    'dir_action=navigate',
  ]);
}

/** "tel:" and the number as the task gives it; null when there is no number to call. */
export function phoneUrl(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const written = String(number);
  return written.trim() === '' ? null : `tel:${written}`;
}

// every line but the last ends with a blank; every line but the first is indented
function lines(indent: number, rows: string[]): string {
  return rows.map((row, i) => (i === 0 ? row : ' '.repeat(indent) + row)).join(' \n');
}

/** The due time plus a day, as the phone's local time reads it; "-" without a due date. */
export function returnDeadline(dueDate: unknown): string {
  if (typeof dueDate !== 'string' || dueDate.trim() === '') return '-';
  const due = dayjs(dueDate);
  return due.isValid() ? dayjs(due.valueOf() + 86_400_000).format('lll') : '-';
}

/** The prepared message for a status and row, or null where there is none. */
export function whatsAppMessage(task: ContactTask, kind: MessageKind): string | null {
  const sender = recordText(task.sender_name);
  const receiver = recordText(task.receiver_name);
  const driver = recordText(task.driver_name);
  const goods = recordText(task.good_type?.name);
  const tracking = recordText(task.tracking_url);
  switch (task.status) {
    case 'ACCEPTED':
    case 'SCHEDULED':
      return lines(8, [
        `Hi ${sender}, this is ${driver}, your Ferrio Driver!`,
        `I will be arriving for ${goods} pickup soon!`,
        `You can track status here ${tracking}. Thank you! :-)`,
      ]);
    case 'ENROUTE':
      return lines(8, [
        `Hi ${receiver}, this is ${driver}, your Ferrio Driver!`,
        `Your ${goods} from Ferrio will be delivered to you today.`,
        `You can track status here ${tracking}.`,
        'If you are not available to accept the delivery,',
        'please let me know whether to leave parcels at riser, shoe-rack or doorstep.',
        'I will forward you a photo of the parcel’s location. Thank you! :-)',
      ]);
    case 'FAILED': {
      const returning = kind === 'return';
      return lines(10, [
        `Hi ${returning ? sender : receiver}, this is ${driver}, your Ferrio Driver!`,
        `Your ${goods} from Ferrio will be ${returning ? 'returned' : 'redelivered'} to you`,
        `before ${returnDeadline(task.due_date)}.`,
        'If you are not available to accept the delivery,',
        'please let me know whether to leave parcels at riser,shoe-rack or doorstep.',
        'I will forward you a photo of the parcel’s location. Thank you! :-)',
      ]);
    }
    default:
      return null;
  }
}

/** The due time as the phone's local time reads it, without the added day; "-" without one. */
export function dueText(dueDate: unknown): string {
  if (typeof dueDate !== 'string' || dueDate.trim() === '') return '-';
  const due = dayjs(dueDate);
  return due.isValid() ? due.format('lll') : '-';
}

/** A stop's message to its receiver: one line, for ENROUTE and FAILED only. */
export function stopWhatsAppMessage(task: ContactTask): string | null {
  const receiver = recordText(task.receiver_name);
  const driver = recordText(task.driver_name);
  const goods = recordText(task.good_type?.name);
  const tracking = recordText(task.tracking_url);
  const greeting = `Hi ${receiver}, this is ${driver}, your Ferrio Driver!`;
  switch (task.status) {
    case 'ENROUTE':
      return (
        `${greeting} Your ${goods} from Ferrio will be delivered to you soon. ` +
        `You can track status here ${tracking}. If you cannot accept the delivery before ` +
        `${dueText(task.due_date)}, please reply and let me know asap. Thank you! :-)`
      );
    case 'FAILED':
      return (
        `${greeting} Your ${goods} from Ferrio will be redelivered to you before ` +
        `${returnDeadline(task.due_date)}. You can track status here ${tracking}. ` +
        'If you have any questions, please reply and let me know asap. Thank you! :-)'
      );
    default:
      return null;
  }
}

/**
 * The number a message goes to: iOS wants it without "+"; the web link form takes digits only
 * (the number in international form without "+", blanks or dashes).
 */
export function whatsAppNumber(task: ContactTask, kind: MessageKind, os: string): string | null {
  const toSender = task.status === 'ACCEPTED' || task.status === 'SCHEDULED' || kind === 'return';
  const raw = toSender ? task.sender_contact : task.receiver_contact;
  if ((typeof raw !== 'string' && typeof raw !== 'number') || String(raw) === '') return null;
  const number = String(raw);
  if (os === 'web') return /\d/.test(number) ? number.replace(/\D/g, '') : null;
  return os === 'ios' ? number.replace(/\+/g, '') : number;
}

/** Phones open the app by its scheme; a browser, which cannot, opens WhatsApp's web link. */
export function whatsAppUrl(message: string, number: string, os: string): string {
  if (os === 'web') {
    const site = settings.whatsAppWebAddress.replace(/\/+$/, '');
    return `${site}/${encodeQueryComponent(number)}?text=${encodeQueryComponent(message)}`;
  }
  return `whatsapp://send?text=${encodeQueryComponent(message)}&phone=${encodeQueryComponent(number)}`;
}

export interface ContactLinkDeps {
  links?: Links;
  showAlert?: ShowAlert;
  os?: string;
  // the host's own message texts (the stop detail's)
  message?: (task: ContactTask, kind: MessageKind) => string | null;
}

export interface ContactLinks {
  handleContact(number: unknown): Promise<void>;
  handleDirection(latitude: unknown, longitude: unknown): Promise<void>;
  handleOnMaps(): Promise<void>;
  sendWhatsApp(kind: MessageKind): Promise<void>;
}

/** The four contact operations over the task the host shows at the moment of the tap. */
export function createContactLinks(
  currentTask: () => ContactTask | null | undefined,
  deps: ContactLinkDeps = {},
): ContactLinks {
  const opener = deps.links ?? platformLinks;
  const alert = deps.showAlert ?? platformAlert;
  const os = deps.os ?? Platform.OS;
  const messageFor = deps.message ?? whatsAppMessage;
  return {
    async handleContact(number) {
      // a party without a number has nothing to dial
      const url = phoneUrl(number);
      if (url) await opener.openURL(url);
    },
    async handleDirection(latitude, longitude) {
      await opener.openURL(directionUrl(latitude, longitude));
    },
    async handleOnMaps() {
      await opener.openURL(routeUrl(currentTask()));
    },
    async sendWhatsApp(kind) {
      const task = currentTask() ?? {};
      const number = whatsAppNumber(task, kind, os);
      if (number === null) {
        alert(NO_NUMBER_ALERT);
        return;
      }
      const message = messageFor(task, kind);
      if (message === null) {
        alert(NO_MESSAGE_ALERT);
        return;
      }
      const opened = await opener.openURL(whatsAppUrl(message, number, os));
      if (!opened) alert(NO_WHATSAPP_ALERT);
    },
  };
}
