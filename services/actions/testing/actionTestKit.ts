// Shared by the actions' tests: a store signed in as the seeded global-task driver, and a run
// during which the server cannot be reached.
import {
  cutTheLine,
  driverRecord,
  freshStore,
  GLOBAL_DRIVER,
} from '../../../screens/board/testing/boardTestKit';

export async function signedInStore() {
  const store = freshStore();
  store.dispatch({ type: 'SET_USER_FR', payload: await driverRecord(GLOBAL_DRIVER) });
  return store;
}

export async function withoutAnswer<T>(run: () => Promise<T>): Promise<T> {
  const restore = cutTheLine();
  try {
    return await run();
  } finally {
    restore();
  }
}
