import { createLocationListeners, type LocationEventKind } from '../locationListeners';
import {
  PositionErrorCode,
  type AuthorizationRequest,
  type AuthorizationStatus,
  type BackgroundConfig,
  type Location,
  type LocationSwitchAnswer,
  type LocationSwitchRequest,
  type Position,
  type PositionListener,
  type PositionOptions,
  type PositionResult,
  type WatchErrorListener,
  type WatchOptions,
} from '../locationTypes';

export type * from '../locationTypes';
export { PositionErrorCode } from '../locationTypes';

// Location for tests. Position requests and switch-on prompts wait until the test answers them
// (oldest first); the test delivers the service's events and reads what the app asked for.
interface Pending<Request, Answer> {
  request: Request;
  answer: (value: Answer) => void;
}

const listeners = createLocationListeners();
const positionRequests: Pending<PositionOptions, PositionResult>[] = [];
const prompts: Pending<LocationSwitchRequest, LocationSwitchAnswer>[] = [];

const state = {
  authorizationAnswer: 'authorized' as AuthorizationStatus,
  authorizationRequests: 0,
  settingsOpened: 0,
  running: false,
  starts: 0,
  failStart: false,
  backgroundTasksBegun: 0,
  backgroundTasksEnded: 0,
};
// every request and prompt the app made, answered or not
const askedPositions: PositionOptions[] = [];
const askedPrompts: LocationSwitchRequest[] = [];
const askedAuthorizations: (AuthorizationRequest | undefined)[] = [];

interface Watch {
  options: WatchOptions;
  onPosition: PositionListener;
  onError?: WatchErrorListener;
}
const watches: Watch[] = [];
const configs: BackgroundConfig[] = [];

function settleOldest<Request, Answer>(
  queue: Pending<Request, Answer>[],
  what: string,
  value: Answer,
) {
  const oldest = queue.shift();
  if (!oldest) throw new Error(`no ${what} is waiting for an answer`);
  oldest.answer(value);
}

export const location: Location = {
  async requestAuthorization(request) {
    askedAuthorizations.push(request);
    state.authorizationRequests += 1;
    return state.authorizationAnswer;
  },
  getCurrentPosition(options) {
    askedPositions.push(options);
    return new Promise((answer) => positionRequests.push({ request: options, answer }));
  },
  watchPosition(options, onPosition, onError) {
    const watch: Watch = { options, onPosition, onError };
    watches.push(watch);
    return () => {
      const at = watches.indexOf(watch);
      if (at >= 0) watches.splice(at, 1);
    };
  },
  promptLocationSwitch(request) {
    askedPrompts.push(request);
    return new Promise((answer) => prompts.push({ request, answer }));
  },
  async openAppSettings() {
    state.settingsOpened += 1;
  },
  async configure(config) {
    configs.push(config);
  },
  async getStatus() {
    return { isRunning: state.running };
  },
  async start() {
    state.starts += 1;
    if (state.failStart) throw new Error('the service could not start');
    state.running = true;
  },
  onLocation: (listener) => listeners.add('location', listener),
  onStationary: (listener) => listeners.add('stationary', listener),
  onAuthorization: (listener) => listeners.add('authorization', listener),
  onForeground: (listener) => listeners.add('foreground', listener),
  removeAllListeners: () => listeners.clear(),
  async beginBackgroundTask() {
    state.backgroundTasksBegun += 1;
    return state.backgroundTasksBegun;
  },
  endBackgroundTask() {
    state.backgroundTasksEnded += 1;
  },
};

export const fakeLocation = {
  // the position watches running now, oldest first
  watches: () => watches.map((watch) => watch.options),
  // every running watch reports this position
  moveTo(position: Position) {
    for (const watch of [...watches]) watch.onPosition(position);
  },
  // position requests still waiting, oldest first
  waitingRequests: () => positionRequests.length,
  answerFix(position: Position) {
    settleOldest(positionRequests, 'position request', { ok: true, position });
  },
  answerError(code: number, message = `position error ${code}`) {
    settleOldest(positionRequests, 'position request', { ok: false, error: { code, message } });
  },
  answerTimeout() {
    fakeLocation.answerError(PositionErrorCode.TIMEOUT, 'Location request timed out');
  },
  waitingPrompts: () => prompts.length,
  answerPrompt(answer: LocationSwitchAnswer) {
    settleOldest(prompts, 'switch-on prompt', answer);
  },
  // what requestAuthorization answers from now on
  setAuthorizationAnswer(status: AuthorizationStatus) {
    state.authorizationAnswer = status;
  },
  // whether the service is already running, as after an earlier mount
  setRunning(running: boolean) {
    state.running = running;
  },
  // makes start() fail, as a service refused by the system would
  setStartFails(fails: boolean) {
    state.failStart = fails;
  },

  // events of the service
  deliverLocation: (position: Position) => listeners.emit('location', position),
  deliverStationary: (position: Position) => listeners.emit('stationary', position),
  changeAuthorization: (status: AuthorizationStatus) => listeners.emit('authorization', status),
  comeToForeground: () => listeners.emit('foreground', undefined),

  listenerCount: (kind: LocationEventKind) => listeners.count(kind),
  listenerCounts: () => ({
    location: listeners.count('location'),
    stationary: listeners.count('stationary'),
    authorization: listeners.count('authorization'),
    foreground: listeners.count('foreground'),
  }),

  askedPositions,
  askedPrompts,
  // what each authorization request came with (the background disclosure)
  askedAuthorizations,
  configs,
  get authorizationRequests() {
    return state.authorizationRequests;
  },
  get settingsOpened() {
    return state.settingsOpened;
  },
  get running() {
    return state.running;
  },
  get starts() {
    return state.starts;
  },
  get backgroundTasks() {
    return { begun: state.backgroundTasksBegun, ended: state.backgroundTasksEnded };
  },

  reset() {
    listeners.clear();
    watches.length = 0;
    positionRequests.length = 0;
    prompts.length = 0;
    askedPositions.length = 0;
    askedPrompts.length = 0;
    askedAuthorizations.length = 0;
    configs.length = 0;
    state.authorizationAnswer = 'authorized';
    state.authorizationRequests = 0;
    state.settingsOpened = 0;
    state.running = false;
    state.starts = 0;
    state.failStart = false;
    state.backgroundTasksBegun = 0;
    state.backgroundTasksEnded = 0;
  },
};
