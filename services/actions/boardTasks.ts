import { getTaskDetails, isApiFailure, replyRecord } from '../api';
import type { Task } from '../api/records';
import { failureOf, settle } from './replyOutcome';
import { sessionToken, type ActionStore, type Outcome } from './session';

// Task details the board's own screens load: a card's task before its detail opens, and the
// multi-drop-off overview.

// Any answer that carries a task record counts, whatever its status says.
async function taskDetails(store: ActionStore, taskId: number | string): Promise<Outcome<Task>> {
  const reply = await settle(() => getTaskDetails(taskId, sessionToken(store)));
  const task = isApiFailure(reply) ? null : replyRecord<Task>(reply);
  return task ? { data: task } : { error: failureOf(reply) };
}

/** The id and order number to open a card's task with; a task without an id opens nothing. */
export async function findTaskToOpen(
  store: ActionStore,
  taskId: number | string,
): Promise<Outcome<Pick<Task, 'id' | 'unique_id'>>> {
  const outcome = await taskDetails(store, taskId);
  if ('error' in outcome) return outcome;
  const { id, unique_id } = outcome.data;
  return id === undefined || id === null
    ? { error: { kind: 'noAnswer' } }
    : { data: { id, unique_id } };
}

/** Loads a multi-drop-off task into the store's `multi_dropoff_data`. */
export async function loadMultiDropOff(
  store: ActionStore,
  taskId: number | string,
): Promise<Outcome<Task>> {
  const outcome = await taskDetails(store, taskId);
  if ('data' in outcome) store.dispatch({ type: 'SET_MULTI_DROPOFF_DATA', payload: outcome.data });
  return outcome;
}
