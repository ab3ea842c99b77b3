import { acceptOrder, type ApiResponse } from '../api';
import { responseOutcome, settle } from './replyOutcome';
import { sessionToken, type ActionStore, type Outcome } from './session';

/**
 * Accepts open tasks at once, in the signed-in driver's name: the board's multi-select choice
 * or a bundle. Success carries nothing; a refusal carries the server's text.
 */
export async function acceptTasks(
  store: ActionStore,
  taskIds: readonly (number | string)[],
  roundTrip?: boolean | null,
): Promise<Outcome<true>> {
  const response: ApiResponse<unknown> | null | undefined = await settle(() =>
    acceptOrder(sessionToken(store), taskIds, roundTrip),
  );
  return responseOutcome(response, () => true);
}
