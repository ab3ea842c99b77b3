import { getRecommendedJobs, isSuccess, recordList, searchAddress } from '../api';
import type { AddressHit, RecommendedTask } from '../api/records';
import { isRecord } from '../valueHelpers';
import { failureOf, settle } from './replyOutcome';
import { sessionToken, type ActionStore, type Outcome } from './session';

// The Nearby tab's searches: the recommended jobs round a centre, and the address search.

export interface SearchCentre {
  lat: unknown;
  lng: unknown;
}

type Coordinate = number | string | null | undefined;

function coordinate(value: unknown): Coordinate {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/**
 * The recommended jobs round `centre`, with the dates, radius and vehicle kind of the store's
 * `recommended_job` slice, put in the store's results while `isCurrent` says the search is
 * still wanted. A success without data, a refusal or no answer leaves the results as they were.
 */
export async function searchRecommendedJobs(
  store: ActionStore,
  centre: SearchCentre,
  isCurrent: () => boolean = () => true,
): Promise<Outcome<RecommendedTask[]>> {
  const rj = store.getState().recommended_job;
  const reply = await settle(() =>
    getRecommendedJobs(
      sessionToken(store),
      rj.start_date,
      rj.end_date,
      rj.radius / 1000,
      coordinate(centre.lat),
      coordinate(centre.lng),
      rj.transport_type,
    ),
  );
  if (!isRecord(reply) || !isSuccess(reply) || !('data' in reply))
    return { error: failureOf(reply) };
  // entries that are no record would take the pins and the list sheet down
  const jobs = recordList<RecommendedTask>(reply.data) ?? [];
  if (isCurrent()) store.dispatch({ type: 'GET_RECOMMENDED_JOBS', payload: jobs });
  return { data: jobs };
}

/** The addresses the server finds for `keyword`; only a list is an answer. */
export async function findAddresses(
  store: ActionStore,
  keyword: string,
): Promise<Outcome<AddressHit[]>> {
  const reply = await settle(() => searchAddress(sessionToken(store), keyword));
  if (isRecord(reply) && isSuccess(reply) && 'data' in reply) {
    const hits = recordList<AddressHit>(reply.data);
    if (hits) return { data: hits };
  }
  return { error: failureOf(reply) };
}
