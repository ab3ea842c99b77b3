// The recipient's signature of a task: loading what the server holds, sending a new one, and
// the signatures taken while the phone was offline, kept on the device under `draftSignature`
// until the server holds them.
import { storage } from '../../platform/storage';
import { isApiFailure, loadSignature, uploadSignature } from '../api';
import { StorageKeys } from '../storageKeys';
import { isRecord, plainText } from '../valueHelpers';
import { sessionToken, type ActionStore } from './session';

export interface SignatureDraft {
  task_id: number | string;
  // "data:image/png;base64," and the PNG
  image: string;
  driver_id?: number | string;
  // written by this version on; older drafts lack them
  signature_name?: string;
  // 1 for the second leg of a round trip, 0 otherwise
  leg?: 0 | 1;
}

export const ALREADY_SIGNED = 'Order has been signed!';

/** A signature of each leg: the image and the recipient's name, "" where there is none. */
export type SignaturePages = [SignaturePage, SignaturePage];

export interface SignaturePage {
  image: string;
  name: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Both legs' signatures as the server holds them; null without a usable answer. */
export async function loadSignatures(
  store: ActionStore,
  orderId: number,
): Promise<SignaturePages | null> {
  let answer;
  try {
    answer = await loadSignature(sessionToken(store), orderId);
  } catch {
    return null;
  }
  if (isApiFailure(answer) || plainText(answer.data?.status_code) !== '200') return null;
  const record: unknown = answer.data?.data;
  if (!isRecord(record)) return null;
  return [
    { image: textOf(record.signature_base_30), name: textOf(record.signature_name) },
    { image: textOf(record.signature_base_30_2), name: textOf(record.signature_name_2) },
  ];
}

// sent: the server took it; alreadySigned: it held one already; notSent: any other answer
export type SignatureUpload = 'sent' | 'alreadySigned' | 'notSent' | 'noAnswer';

/** The one rule of a signature upload: 200 takes it, the 422 "already signed" means held too. */
export async function sendSignature(
  store: ActionStore,
  orderId: number | string,
  driverId: number | string,
  image: string,
  name: string,
): Promise<SignatureUpload> {
  let reply;
  try {
    reply = await uploadSignature(sessionToken(store), orderId, driverId, image, name);
  } catch {
    return 'noAnswer';
  }
  const code = plainText(reply.status_code);
  if (code === '200') return 'sent';
  if (code === '422' && reply.data === ALREADY_SIGNED) return 'alreadySigned';
  return 'notSent';
}

/** The stored list as it stands, odd entries included; null for no entry, empty or bad text. */
export function parseDraftList(stored: string | null): unknown[] | null {
  if (stored === null || stored === '') return null;
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export function isDraft(value: unknown): value is SignatureDraft {
  return (
    isRecord(value) &&
    (typeof value.task_id === 'number' || typeof value.task_id === 'string') &&
    typeof value.image === 'string'
  );
}

function sameTask(draft: SignatureDraft, taskId: unknown): boolean {
  return plainText(draft.task_id) === plainText(taskId);
}

/** A draft's leg; drafts written before legs were recorded count as the first leg. */
export function draftLeg(draft: SignatureDraft): 0 | 1 {
  return draft.leg === 1 ? 1 : 0;
}

/** The task's first draft of each leg. */
export function draftsOfTask(
  list: readonly unknown[],
  taskId: unknown,
): [SignatureDraft | undefined, SignatureDraft | undefined] {
  const own = list.filter(isDraft).filter((draft) => sameTask(draft, taskId));
  return [own.find((d) => draftLeg(d) === 0), own.find((d) => draftLeg(d) === 1)];
}

export async function readDraftList(): Promise<unknown[] | null> {
  try {
    return parseDraftList(await storage.getItem(StorageKeys.draftSignature));
  } catch {
    return null;
  }
}

export function writeDraftList(list: readonly unknown[]): Promise<void> {
  return storage.setItem(StorageKeys.draftSignature, JSON.stringify(list));
}

/** The list with one more draft; the driver id goes with it when the list already held drafts. */
export function withNewDraft(
  list: readonly unknown[] | null,
  draft: Required<SignatureDraft>,
): unknown[] {
  const entry: SignatureDraft = { task_id: draft.task_id, image: draft.image };
  if (list) entry.driver_id = draft.driver_id;
  entry.signature_name = draft.signature_name;
  entry.leg = draft.leg;
  return [...(list ?? []), entry];
}

export interface PendingSend {
  taskId: number | string;
  driverId: number | string;
  // the leg the task is on now: the server files a signature under its current leg
  leg: 0 | 1;
}

/**
 * Sends the task's drafts of its current leg that carry a recipient name, and drops each one the
 * server now holds (accepted, or already signed). Drafts without a name, of another leg or of
 * another task stay. Resolves with the number of drafts dropped.
 */
export async function sendPendingDrafts(store: ActionStore, pending: PendingSend): Promise<number> {
  const list = await readDraftList();
  if (!list) return 0;
  const sendable = list
    .filter(isDraft)
    .filter(
      (draft) =>
        sameTask(draft, pending.taskId) &&
        draftLeg(draft) === pending.leg &&
        typeof draft.signature_name === 'string' &&
        draft.signature_name.trim() !== '',
    );
  const held = new Set<unknown>();
  for (const draft of sendable) {
    const upload = await sendSignature(
      store,
      pending.taskId,
      pending.driverId,
      draft.image,
      draft.signature_name ?? '',
    );
    // no answer: this draft and the rest wait for the next time
    if (upload === 'noAnswer') break;
    if (upload !== 'notSent') held.add(draft);
  }
  if (held.size === 0) return 0;
  // drafts written meanwhile are kept: the list is read again before it is written. A list that
  // cannot be read now is left as it is rather than written empty, which would lose the drafts
  // not sent; the sent ones still in it are taken as signed when they go up again.
  const current = await readDraftList();
  if (!current) return held.size;
  const remaining = current.filter(
    (entry) =>
      ![...held].some(
        (sent) =>
          isDraft(entry) &&
          isDraft(sent) &&
          sameTask(entry, sent.task_id) &&
          entry.image === sent.image &&
          entry.signature_name === sent.signature_name,
      ),
  );
  await writeDraftList(remaining);
  return held.size;
}
