// The recommended jobs of the Nearby screen, fetched again with the search the store holds.
import { getRecommendedJobs, isApiFailure, isSuccess } from '../api';
import { sessionToken, type ActionStore } from './session';

/** The recommended jobs again, with the search the store holds; failures change nothing. */
export async function refreshRecommendedJobs(store: ActionStore): Promise<void> {
  const { recommended_job: search } = store.getState();
  try {
    const reply = await getRecommendedJobs(
      sessionToken(store),
      search.start_date,
      search.end_date,
      search.radius / 1000,
      search.address_lat,
      search.address_lng,
      search.transport_type,
    );
    if (!isApiFailure(reply) && isSuccess(reply) && Array.isArray(reply.data)) {
      store.dispatch({ type: 'GET_RECOMMENDED_JOBS', payload: reply.data });
    }
  } catch {
    // the jobs stay as they were
  }
}
