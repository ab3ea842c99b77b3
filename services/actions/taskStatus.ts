// A task's road from ORDERED to an end status, as the task and stop detail screens walk it:
// loading the task and the failure reasons, accept, the status steps, the failure report,
// cancel, and the reload chain that follows a step. The rules of which step comes next are
// screens/task/statusMachine.ts's; these only talk to the server and the store.
import {
  acceptOrder,
  changeStatus,
  getFailedReasons,
  getTaskDetails,
  handleFail,
  isApiFailure,
  isFlagSet,
  isSuccess,
  readFailureReasons,
  readTask,
  recordId,
  type FailureChoice,
  type StatusAction,
  type Task,
} from '../api';
import { plainText } from '../valueHelpers';
import { refreshRecommendedJobs } from './recommendedJobs';
import { sessionToken, type ActionStore } from './session';

export const RACE_LOST = 'Other driver is accepting the order!';

/** The task as the server holds it now; null for an unusable id or no usable answer. */
export async function loadTask(store: ActionStore, taskId: unknown): Promise<Partial<Task> | null> {
  const id = recordId(taskId);
  if (id === null) return null;
  try {
    return readTask(await getTaskDetails(id, sessionToken(store)));
  } catch {
    return null;
  }
}

/** The failure reasons in the server's order; null when none came. */
export async function loadFailureReasons(store: ActionStore): Promise<FailureChoice[] | null> {
  try {
    return readFailureReasons(await getFailedReasons(sessionToken(store)));
  } catch {
    return null;
  }
}

export type AcceptOutcome =
  | { kind: 'accepted' }
  // another agent took the task first
  | { kind: 'raceLost' }
  // any other 422: the server's `data` and `message`, as they came
  | { kind: 'refused'; data: unknown; message: unknown }
  // a code other than 200 and 422
  | { kind: 'otherAnswer'; message: unknown }
  | { kind: 'noAnswer' };

/** Takes one task; a round trip's first leg says so. */
export async function acceptTask(
  store: ActionStore,
  orderId: number,
  isRoundTrip: unknown,
): Promise<AcceptOutcome> {
  let answer;
  try {
    answer = await acceptOrder(
      sessionToken(store),
      [orderId],
      isFlagSet(isRoundTrip) ? true : null,
    );
  } catch {
    return { kind: 'noAnswer' };
  }
  if (!answer) return { kind: 'noAnswer' };
  const body = answer.data ?? {};
  const code = plainText(body.status_code);
  if (code === '200') return { kind: 'accepted' };
  if (code === '422' && body.data === RACE_LOST) return { kind: 'raceLost' };
  if (code === '422') return { kind: 'refused', data: body.data, message: body.message };
  return { kind: 'otherAnswer', message: body.message };
}

/**
 * Posts a status step (or the cancel). The answer is not read: the reloaded task shows whether
 * the status moved. False only when the post could not be made at all.
 */
export async function postStatusStep(
  store: ActionStore,
  orderId: number,
  word: StatusAction,
): Promise<boolean> {
  try {
    await changeStatus(sessionToken(store), orderId, word);
    return true;
  } catch {
    return false;
  }
}

// reported: the task is FAILED now; notReported: a 2xx answer without the success code;
// notSent: refused, or no usable answer
export type FailureOutcome = 'reported' | 'notReported' | 'notSent';

/** Reports the task failed, for the reason chosen. */
export async function reportFailure(
  store: ActionStore,
  orderId: number,
  reason: string,
): Promise<FailureOutcome> {
  try {
    const answer = await handleFail(sessionToken(store), orderId, reason);
    if (isApiFailure(answer)) return 'notSent';
    return isSuccess(answer.data) ? 'reported' : 'notReported';
  } catch {
    return 'notSent';
  }
}

/** What a screen reloads after a step: its own task, and the board list it came from. */
export interface ReloadSteps {
  loadStep(): Promise<void>;
  getTasklist(): Promise<void>;
}

/** After a step: the task, the recommended jobs, then the board list, one after the other. */
export async function reloadChain(store: ActionStore, steps: ReloadSteps): Promise<void> {
  await steps.loadStep();
  await refreshLists(store, steps);
}

/** The recommended jobs, then the board list (a refused accept reloads no task). */
export async function refreshLists(
  store: ActionStore,
  steps: Pick<ReloadSteps, 'getTasklist'>,
): Promise<void> {
  await refreshRecommendedJobs(store);
  await steps.getTasklist();
}
