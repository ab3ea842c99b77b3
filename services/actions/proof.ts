// The proof photos of one task: the task's photo fields as the server holds them, and the upload
// of the photo its current step needs.
import { uploadProofOfDelivery, type ImageRef, type Task } from '../api';
import { plainText } from '../valueHelpers';
import { sessionToken, type ActionStore } from './session';
import { loadTask } from './taskStatus';

/** The task with its photo fields; null when it could not be loaded. */
export function loadProofPhotos(
  store: ActionStore,
  orderId: number,
): Promise<Partial<Task> | null> {
  return loadTask(store, orderId);
}

export type ProofUpload =
  | { kind: 'uploaded' }
  // a 422: the server's reason, as text
  | { kind: 'refused'; reason: string }
  // any other answer, or none
  | { kind: 'notUploaded' };

export async function uploadProofPhoto(
  store: ActionStore,
  orderId: number,
  driverId: number | string,
  picture: ImageRef,
  kind: 'pod' | 'pof',
): Promise<ProofUpload> {
  let answer;
  try {
    answer = await uploadProofOfDelivery(sessionToken(store), orderId, driverId, picture, kind);
  } catch {
    return { kind: 'notUploaded' };
  }
  const code = plainText(answer?.data?.status_code);
  if (code === '200') return { kind: 'uploaded' };
  if (code === '422') return { kind: 'refused', reason: plainText(answer?.data?.data) };
  return { kind: 'notUploaded' };
}
