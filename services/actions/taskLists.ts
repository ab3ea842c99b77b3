import { getGlobalTask, getMyTask, isSuccess } from '../api';
import { isRecord } from '../valueHelpers';
import type { AvailableTask, FilterValue, RootState, Task } from '../../store';
import { sessionToken, type ActionStore } from './session';

// Dates and filters of one load. The own list starts on `startDateTask`; the vehicle kind
// reaches the available list only.
export interface TaskListFilters {
  startDate: string;
  startDateTask: string;
  endDate: string;
  goodSize: FilterValue;
  pickupZone: FilterValue;
  dropoffZone: FilterValue;
  transportType: FilterValue;
}

export type LoaderStore = ActionStore;

// How many times a "Token not valid" reply is asked again before the load counts as failed.
export const TOKEN_REPEAT_LIMIT = 3;

export const TOKEN_NOT_VALID = 'Token not valid';

export interface TaskListLoaderOptions {
  store: LoaderStore;
  // where this load takes its dates and filters from (the board: its own state until the first
  // APPLY, then the store)
  filters: () => TaskListFilters;
  // the board asks both lists again on a refused token; the detail screens only the one list
  repeatBoth: boolean;
  // the board keeps a copy of each list it stores
  onStored?: (list: 'global' | 'my', entries: unknown[]) => void;
}

export interface TaskListLoaders {
  getGlobalTask(): Promise<void>;
  getMyTask(): Promise<void>;
  getTasklist(): Promise<void>;
}

// One reload, with the number of refused-token repeats that led to it. A refused token on both
// lists of one reload starts a single repeat, not one per list.
interface Attempt {
  repeats: number;
  repeatStarted: boolean;
}

export function storeFilters(task: RootState['task']): TaskListFilters {
  return {
    startDate: task.start_date,
    startDateTask: task.start_date_task,
    endDate: task.end_date,
    goodSize: task.goodSize,
    pickupZone: task.pickupZone,
    dropoffZone: task.dropoffZone,
    transportType: task.transportType,
  };
}

// Entries the server marks both "cancelled" and "assigned" are not shown; entries that are not
// records at all cannot be drawn.
export function visibleEntries<T>(data: unknown[]): T[] {
  return data.filter((entry) => {
    if (!isRecord(entry)) return false;
    const values = Object.values(entry);
    return !(values.includes('cancelled') && values.includes('assigned'));
  }) as T[];
}

function text(value: FilterValue): string {
  return String(value);
}

type Outcome = { kind: 'list'; entries: unknown[] } | { kind: 'repeat' } | { kind: 'failed' };

// The client answers failures as values; anything it throws all the same is a failed load too.
async function settle(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return await request();
  } catch (error) {
    return error;
  }
}

function outcomeOf(reply: unknown, attempt: Attempt): Outcome {
  const body = isRecord(reply) ? reply : {};
  if (isSuccess(body as { status_code?: number | string })) {
    // a success without a list is no answer the board can show
    return Array.isArray(body.data) ? { kind: 'list', entries: body.data } : { kind: 'failed' };
  }
  if (body.msg === TOKEN_NOT_VALID && attempt.repeats < TOKEN_REPEAT_LIMIT)
    return { kind: 'repeat' };
  return { kind: 'failed' };
}

export function createTaskListLoaders(options: TaskListLoaderOptions): TaskListLoaders {
  const { store, filters, repeatBoth, onStored } = options;
  const dispatch: ActionStore['dispatch'] = (action) => store.dispatch(action);
  const token = () => sessionToken(store);

  const loadGlobal = async (attempt: Attempt): Promise<void> => {
    dispatch({ type: 'SET_TASKS_REFRESHING', payload: true });
    const f = filters();
    const reply = await settle(() =>
      getGlobalTask(
        token(),
        f.startDate,
        f.endDate,
        text(f.goodSize),
        text(f.pickupZone),
        text(f.dropoffZone),
        text(f.transportType),
      ),
    );
    const outcome = outcomeOf(reply, attempt);
    if (outcome.kind === 'repeat') return repeat(attempt, 'global');
    const entries = outcome.kind === 'list' ? visibleEntries<AvailableTask>(outcome.entries) : [];
    dispatch({ type: 'GET_AVAILABLE_TASKS', payload: entries });
    if (outcome.kind === 'list') onStored?.('global', entries);
    dispatch({
      type: 'SET_AVAILABLE_LOADING',
      globalLoading: false,
      refreshing: false,
      globalEmpty: outcome.kind !== 'list',
    });
  };

  const loadMine = async (attempt: Attempt): Promise<void> => {
    dispatch({ type: 'SET_TASKS_REFRESHING', payload: true });
    const f = filters();
    const reply = await settle(() =>
      getMyTask(
        token(),
        f.startDateTask,
        f.endDate,
        text(f.goodSize),
        text(f.pickupZone),
        text(f.dropoffZone),
      ),
    );
    const outcome = outcomeOf(reply, attempt);
    if (outcome.kind === 'repeat') return repeat(attempt, 'my');
    const entries = outcome.kind === 'list' ? visibleEntries<Task>(outcome.entries) : [];
    dispatch({ type: 'GET_MY_TASKS', payload: entries });
    if (outcome.kind === 'list') onStored?.('my', entries);
    dispatch({
      type: 'SET_TASK_LOADING',
      taskLoading: false,
      refreshing: false,
      taskEmpty: outcome.kind !== 'list',
    });
  };

  const reload = async (attempt: Attempt): Promise<void> => {
    await loadGlobal(attempt);
    await loadMine(attempt);
  };

  // Started at once and not awaited: the loader that got the reply ends here, its flags as they are.
  function repeat(attempt: Attempt, list: 'global' | 'my'): void {
    const next: Attempt = { repeats: attempt.repeats + 1, repeatStarted: false };
    if (!repeatBoth) {
      void (list === 'global' ? loadGlobal(next) : loadMine(next));
      return;
    }
    if (attempt.repeatStarted) return;
    attempt.repeatStarted = true;
    void reload(next);
  }

  const fresh = (): Attempt => ({ repeats: 0, repeatStarted: false });
  return {
    getGlobalTask: () => loadGlobal(fresh()),
    getMyTask: () => loadMine(fresh()),
    getTasklist: () => reload(fresh()),
  };
}
