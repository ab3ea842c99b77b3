// What the task detail and stop detail screens hold alike around the record they show: the
// record as it stands when a step runs, the signed-in driver, the failure reasons, the load step
// and the reload on focus (back from the photo or the signature screen).
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { sessionDriverId, sessionToken } from '../../services/actions/session';
import { loadFailureReasons } from '../../services/actions/taskStatus';
import type { Task } from '../../services/api';
import { useAppStore } from '../../store/hooks';
import {
  createTaskListLoaders,
  storeFilters,
  type TaskListLoaders,
} from '../../services/actions/taskLists';
import type { ReasonEntry } from './widgets/FailReasonSheet';

export interface TaskHostOptions<T> {
  navigation: NavigationProp<ParamListBase>;
  initial: T | null;
  // reads the record again; null leaves the shown one as it is
  load: () => Promise<T | null>;
  // the id a step posts, for the record shown
  orderId: (shown: T | null) => number | string | null;
  // the board list the screen came from, run again after a step
  getTasklist: () => Promise<void>;
  // task detail: the mount loads the record, and each load the reasons too; a stop arrives
  // whole with the route and loads only the reasons at mount
  loadsOnMount: boolean;
}

export interface TaskHost<T> {
  record: T | null;
  // the record as it is when an operation that outlives a drawing reads it
  shown: () => T | null;
  orderId: () => number | string | null;
  token: string | null;
  driverId: number | string | null;
  reasons: ReasonEntry[];
  reasonDesc: () => string;
  selectReason: (list: ReasonEntry[]) => void;
  // changes with every load, so the count-down starts again from the new record
  countDownKey: number;
  loadStep: () => Promise<void>;
  getTasklist: () => Promise<void>;
  close: () => void;
}

export function useTaskHost<T extends Partial<Task> | object>(
  options: TaskHostOptions<T>,
): TaskHost<T> {
  const store = useAppStore();
  const [record, setRecord] = useState<T | null>(options.initial);
  const [reasons, setReasonList] = useState<ReasonEntry[]>([]);
  const [reasonDesc, setReasonDesc] = useState('');
  const [countDownKey, setCountDownKey] = useState(0);

  // read by operations that outlive the drawing that started them
  const live = useRef({ record, reasonDesc, checkStatus: true, options });
  live.current.record = record;
  live.current.reasonDesc = reasonDesc;
  live.current.options = options;

  const loadReasons = useCallback(async () => {
    const list = await loadFailureReasons(store);
    if (!list) return;
    setReasonList(list);
    setReasonDesc(list[0].label);
  }, [store]);

  const loadRecord = useCallback(async () => {
    const fresh = await live.current.options.load();
    if (!fresh) return;
    live.current.record = fresh;
    setRecord(fresh);
    setCountDownKey((key) => key + 1);
    if (live.current.options.loadsOnMount) await loadReasons();
  }, [loadReasons]);

  const loadStep = useCallback(async () => {
    await loadRecord();
    live.current.checkStatus = false;
  }, [loadRecord]);

  const selectReason = useCallback((list: ReasonEntry[]) => {
    setReasonList(list);
    const chosen = list.find((entry) => entry.selected);
    if (chosen) setReasonDesc(chosen.label);
  }, []);

  // mount: the load step (or the reasons alone); every later focus: the record again
  // the load runs once per mounted screen, with the steps as they stand when it runs
  const onMount = useEffectEvent(() => {
    const mountStep = options.loadsOnMount ? loadRecord() : loadReasons();
    // focus events before the mount step is done reload nothing
    void mountStep.then(() => {
      live.current.checkStatus = false;
    });
    return options.navigation.addListener('focus' as never, () => {
      if (!live.current.checkStatus) void loadRecord();
    });
  });
  useEffect(() => onMount(), []);

  const shown = useCallback(() => live.current.record, []);
  const orderId = useCallback(() => live.current.options.orderId(live.current.record), []);
  const reasonDescNow = useCallback(() => live.current.reasonDesc, []);
  const close = useCallback(() => live.current.options.navigation.goBack(), []);
  return {
    record,
    shown,
    orderId,
    token: sessionToken(store),
    driverId: sessionDriverId(store),
    reasons,
    reasonDesc: reasonDescNow,
    selectReason,
    countDownKey,
    loadStep,
    getTasklist: options.getTasklist,
    close,
  };
}

/** The board's list loaders as a detail screen runs them: dates and filters from the store. */
export function useDetailListLoaders(): TaskListLoaders {
  const store = useAppStore();
  return useMemo(
    () =>
      createTaskListLoaders({
        store,
        filters: () => storeFilters(store.getState().task),
        repeatBoth: false,
      }),
    [store],
  );
}
