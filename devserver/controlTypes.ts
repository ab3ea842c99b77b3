// What the stand-in server's control routes take and show, shared by the Jest helper
// (test/devserver.ts) and the browser tests (e2e/support.ts).
import type { Hold, Override } from './context';
import type { TaskStatus } from '../services/api/records';

export type { Hold, Override, RecordedPart, RecordedRequest } from './context';

export interface StateChange {
  appVersion?: { android_agent?: string; ios_agent?: string };
  /** answer this path (and method, when given) with this status and raw body until reset */
  override?: Override;
  clearOverrides?: boolean;
  /** the next request to this path waits, unanswered, until /__devserver/release */
  holdNext?: Hold;
  /** give a task to a driver (null: back on the open board), optionally in a status */
  assignTask?: { id: number; driverId: number | null; status?: TaskStatus };
}

// what /__devserver/world shows of the world
export interface WorldView {
  today: string;
  appVersion: { android_agent: string; ios_agent: string };
  drivers: Array<{
    id: number;
    phonenumber: string;
    ferrio_token: string;
    is_global_task: number;
    state: string;
    deviceId: string | null;
    location: Record<string, string> | null;
    profile_pic: string;
  }>;
  tasks: Array<{
    id: number;
    unique_id: string;
    status: TaskStatus;
    ownerId: number | null;
    bundleKey: string | null;
    is_round_trip: number;
    is_second_trip: number;
    is_pod: number;
    is_pod2: number;
    is_pof: number;
    is_pof2: number;
    is_sign: number;
    is_sign2: number;
  }>;
}
