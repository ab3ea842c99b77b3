import { driverToken } from '../auth';
import type { AppStore } from '../../store';

// What an action needs of the store: the screen hands over the one it is drawn in.
export type ActionStore = Pick<AppStore, 'getState' | 'dispatch'>;

/**
 * The signed-in driver's API token, from the one place actions take it: the store's driver
 * record (put there at start from storage, and at sign-in), else the store's token. Null when
 * neither holds a usable text, so that no call goes out under an empty or made-up token.
 */
export function sessionToken(store: Pick<AppStore, 'getState'>): string | null {
  const { auth } = store.getState();
  const fromRecord = driverToken(auth.user_fr);
  if (fromRecord) return fromRecord;
  return typeof auth.token === 'string' && auth.token !== '' ? auth.token : null;
}

/** What most actions answer: the data the screen draws, or why there is none. */
export type Outcome<T> = { data: T } | { error: ActionFailure };

export interface ActionFailure {
  // refused: the server said no (its text in `message`); noAnswer: no usable answer came
  kind: 'refused' | 'noAnswer';
  status?: number;
  message?: string;
}

/** The signed-in driver's id, as the store's driver record holds it; null without one. */
export function sessionDriverId(store: Pick<AppStore, 'getState'>): number | string | null {
  const id: unknown = store.getState().auth.user_fr?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : null;
}
