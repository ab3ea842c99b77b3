import { getBundleDetails, recordList } from '../api';
import type { BundleTask } from '../api/records';
import { settle } from './replyOutcome';
import { sessionToken, type ActionStore, type Outcome } from './session';

/**
 * The tasks of a bundle offer. Any answer gives the rows it holds (none for a refusal, and
 * rows that are no records are left out); only no answer at all is a failure.
 */
export async function loadBundleDetails(
  store: ActionStore,
  taskIds: readonly (number | string)[],
): Promise<Outcome<BundleTask[]>> {
  const response = await settle(() => getBundleDetails(sessionToken(store), taskIds));
  if (!response) return { error: { kind: 'noAnswer' } };
  const body: unknown = response.data;
  const rows = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
  return { data: recordList<BundleTask>(rows) ?? [] };
}
