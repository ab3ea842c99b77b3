// The status machine's state and operations inside a host screen (task detail, stop detail):
// accept, status steps, the failure report and the step after it, cancel, the reload chain and
// the error alert. The rules themselves are statusMachine.ts's.
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { TextKey } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { showShortToast } from '../../platform/toast';
import {
  acceptOrder as postAccept,
  changeStatus as postStatus,
  getRecommendedJobs as postRecommendedJobs,
  handleFail as postFail,
  isApiFailure,
  isFlagSet,
  isSuccess,
  recordId,
  recordText,
  type Task,
} from '../../services/api';
import type { RootState, StoreAction } from '../../store';
import { useAppStore } from '../../store/hooks';
import type { ReasonEntry } from './widgets/FailReasonSheet';
import {
  afterFailedWord,
  guardRefusal,
  statusActionWord,
  type AfterFailed,
  type BarButton,
} from './statusMachine';
import { plainText } from '../../services/valueHelpers';

type Texts = Readonly<Record<TextKey, string>>;

export const RACE_LOST = 'Other driver is accepting the order!';

export interface StatusMachineHost {
  t: Texts;
  // the task shown, the agent's token and the order id, as they are when an operation runs
  task: () => Partial<Task> | null;
  token: () => string | null;
  orderId: () => number | string | null;
  // the host's load step: the task and the failure reasons
  loadStep: () => Promise<void>;
  // the board lists the host refreshes after a step
  getTasklist: () => Promise<void>;
  // back to the previous screen
  close: () => void;
  // how the accept question and its answers read, where the host differs from the task detail
  accept?: Partial<AcceptTexts>;
}

export interface AcceptTexts {
  // what follows the price in the question
  questionEnding: string;
  // a refusal other than the lost race is titled with the answer's `data` or its `message`
  refusalTitle: 'data' | 'message';
  // any other code: an alert titled with the answer's `message`, or the error alert
  otherAnswer: 'message' | 'errorAlert';
}

const TASK_DETAIL_ACCEPT: AcceptTexts = {
  questionEnding: ' nett!',
  refusalTitle: 'data',
  otherAnswer: 'message',
};

function acceptTexts(host: StatusMachineHost): AcceptTexts {
  return { ...TASK_DETAIL_ACCEPT, ...host.accept };
}

interface MachineStore {
  getState(): RootState;
  dispatch(action: StoreAction): unknown;
}

export interface StatusMachine {
  isLoading: boolean;
  modalStatusVisible: boolean;
  afterFailed: AfterFailed | null;
  modalFailVisible: boolean;
  reasons: ReasonEntry[];
  reason_desc: string;
  countDownKey: number;
  setReasons(reasons: ReasonEntry[], reasonDesc: string): void;
  addCountDownKey(): void;
  pressButton(entry: BarButton): void;
  confirmStatus(): void;
  handleAccept(): void;
  acceptOrder(): Promise<void>;
  changeStatus(): Promise<void>;
  handleAfterFailed(kind: AfterFailed): Promise<void>;
  handleFail(): Promise<void>;
  handleCancel(): void;
  selectReason(list: ReasonEntry[]): void;
  setModalStatusVisible(visible: boolean, kind?: AfterFailed | null): void;
  setModalFailVisible(visible: boolean): void;
  getRecommendedJobs(): Promise<void>;
  handleError(): void;
}

/** A refused guard: a short toast on Android, an alert elsewhere. */
export function showRequirePod(text: string, os: string = Platform.OS): void {
  if (os === 'android') showShortToast(text);
  else showAlert(text);
}

/** The recommended jobs again, with the search the store holds; failures change nothing. */
export async function refreshRecommendedJobs(store: MachineStore): Promise<void> {
  const { auth, recommended_job: search } = store.getState();
  try {
    const reply = await postRecommendedJobs(
      auth.user_fr?.ferrio_token ?? null,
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

function replyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function useStatusMachine(host: StatusMachineHost): StatusMachine {
  const store: MachineStore = useAppStore();
  const [isLoading, setLoading] = useState(false);
  const [modalStatusVisible, setStatusVisible] = useState(false);
  const [afterFailed, setAfterFailed] = useState<AfterFailed | null>(null);
  const [modalFailVisible, setFailVisible] = useState(false);
  const [reasons, setReasonList] = useState<ReasonEntry[]>([]);
  const [reasonDesc, setReasonDesc] = useState('');
  const [countDownKey, setCountDownKey] = useState(0);

  // operations run across awaits: they read the host's values as they are then, not as the
  // drawing that started them saw them
  const hostRef = useRef(host);
  hostRef.current = host;
  const reasonRef = useRef(reasonDesc);
  reasonRef.current = reasonDesc;
  const afterFailedRef = useRef(afterFailed);
  afterFailedRef.current = afterFailed;

  const handleError = useCallback(() => {
    setLoading(false);
    showAlert('', hostRef.current.t.tlErrorDesc, [{ text: hostRef.current.t.gbOk }], {
      cancelable: false,
    });
  }, []);

  const getRecommendedJobs = useCallback(() => refreshRecommendedJobs(store), [store]);

  // the host's order id as a post may carry it; without one nothing goes out and the error shows
  const usableOrderId = useCallback((): number | null => {
    const id = recordId(hostRef.current.orderId());
    if (id === null) handleError();
    return id;
  }, [handleError]);

  const reloadChain = useCallback(async () => {
    await hostRef.current.loadStep();
    await refreshRecommendedJobs(store);
    await hostRef.current.getTasklist();
  }, [store]);

  const acceptOrder = useCallback(async () => {
    const { t, task, token, close, getTasklist } = hostRef.current;
    const texts = acceptTexts(hostRef.current);
    const id = usableOrderId();
    if (id === null) return;
    setLoading(true);
    try {
      const answer = await postAccept(
        token(),
        [id],
        isFlagSet(task()?.is_round_trip) ? true : null,
      );
      if (!answer) {
        handleError();
        return;
      }
      const body = answer.data ?? {};
      const code = plainText(body.status_code);
      if (code === '200') {
        await reloadChain();
        showAlert(t.gbSuccessAccept);
        setLoading(false);
      } else if (code === '422' && body.data === RACE_LOST) {
        showAlert(t.tlOtherDriverAcceptedDesc);
        setLoading(false);
        await refreshRecommendedJobs(store);
        await getTasklist();
        close();
      } else if (code === '422') {
        const title = texts.refusalTitle === 'message' ? body.message : body.data;
        showAlert(replyText(title) ?? t.tlErrorDesc);
        setLoading(false);
        await refreshRecommendedJobs(store);
        await getTasklist();
      } else if (texts.otherAnswer === 'errorAlert') {
        await reloadChain();
        handleError();
      } else {
        await reloadChain();
        showAlert(replyText(body.message) ?? t.tlErrorDesc);
        setLoading(false);
      }
    } catch {
      handleError();
    }
  }, [handleError, reloadChain, store, usableOrderId]);

  const handleAccept = useCallback(() => {
    const { t, task } = hostRef.current;
    const price = recordText(task()?.total_price);
    showAlert(
      '',
      `${t.gbAcceptDesc} SGD ${price}${acceptTexts(hostRef.current).questionEnding}`,
      [
        { text: t.gbCancel, style: 'cancel' },
        { text: t.gbOk, onPress: () => void acceptOrder() },
      ],
      { cancelable: false },
    );
  }, [acceptOrder]);

  // The answer is not read: the reloaded task shows whether the status moved.
  const postStep = useCallback(
    async (word: string | null) => {
      if (word === null) return;
      const id = usableOrderId();
      if (id === null) return;
      setLoading(true);
      try {
        await postStatus(hostRef.current.token(), id, word);
        await reloadChain();
        setLoading(false);
      } catch {
        handleError();
      }
    },
    [handleError, reloadChain, usableOrderId],
  );

  const changeStatus = useCallback(() => {
    const task = hostRef.current.task();
    return postStep(statusActionWord(task?.status, task?.is_round_trip, task?.is_second_trip));
  }, [postStep]);

  const handleAfterFailed = useCallback(
    (kind: AfterFailed) => {
      const task = hostRef.current.task();
      return postStep(afterFailedWord(kind, task?.is_round_trip, task?.is_second_trip));
    },
    [postStep],
  );

  const handleFail = useCallback(async () => {
    const id = usableOrderId();
    if (id === null) return;
    setLoading(true);
    try {
      const answer = await postFail(hostRef.current.token(), id, reasonRef.current, handleError);
      // a failed request has already shown the error alert through the callback
      if (isApiFailure(answer)) return;
      if (isSuccess(answer.data)) {
        void reloadChain().catch(() => undefined);
        setFailVisible(false);
      }
      setLoading(false);
    } catch {
      handleError();
    }
  }, [handleError, reloadChain, usableOrderId]);

  const handleCancel = useCallback(() => {
    const { t } = hostRef.current;
    showAlert(
      '',
      t.gbCancelDesc,
      [
        { text: t.gbCancel, style: 'cancel' },
        {
          text: t.gbOk,
          onPress: () => {
            const { token, close } = hostRef.current;
            const id = usableOrderId();
            if (id === null) return;
            setLoading(true);
            postStatus(token(), id, 'cancel').then(() => {
              close();
              setLoading(false);
            }, handleError);
          },
        },
      ],
      { cancelable: false },
    );
  }, [handleError, usableOrderId]);

  const setModalStatusVisible = useCallback((visible: boolean, kind: AfterFailed | null = null) => {
    setStatusVisible(visible);
    setAfterFailed(visible ? kind : null);
  }, []);

  const setModalFailVisible = useCallback((visible: boolean) => setFailVisible(visible), []);

  // Confirm starts the step and closes the dialog at once, without waiting for the step.
  const confirmStatus = useCallback(() => {
    const kind = afterFailedRef.current;
    const status = hostRef.current.task()?.status;
    if (status === 'FAILED') {
      if (kind) void handleAfterFailed(kind);
    } else {
      void changeStatus();
    }
    setModalStatusVisible(false);
  }, [changeStatus, handleAfterFailed, setModalStatusVisible]);

  const pressButton = useCallback(
    (entry: BarButton) => {
      const { t, task } = hostRef.current;
      const refusal = guardRefusal(entry.guard, task(), t);
      if (refusal !== null) {
        if (entry.guard === 'bookingDay') showAlert(refusal, undefined, [{ text: t.gbOk }]);
        else showRequirePod(refusal);
        return;
      }
      if (entry.opens === 'accept') handleAccept();
      else if (entry.opens === 'failSheet') setModalFailVisible(true);
      else setModalStatusVisible(true, entry.afterFailed);
    },
    [handleAccept, setModalFailVisible, setModalStatusVisible],
  );

  const selectReason = useCallback((list: ReasonEntry[]) => {
    setReasonList(list);
    const chosen = list.find((entry) => entry.selected);
    if (chosen) setReasonDesc(chosen.label);
  }, []);

  const setReasons = useCallback((list: ReasonEntry[], desc: string) => {
    setReasonList(list);
    setReasonDesc(desc);
  }, []);

  const addCountDownKey = useCallback(() => setCountDownKey((key) => key + 1), []);

  return {
    isLoading,
    modalStatusVisible,
    afterFailed,
    modalFailVisible,
    reasons,
    reason_desc: reasonDesc,
    countDownKey,
    setReasons,
    addCountDownKey,
    pressButton,
    confirmStatus,
    handleAccept,
    acceptOrder,
    changeStatus,
    handleAfterFailed,
    handleFail,
    handleCancel,
    selectReason,
    setModalStatusVisible,
    setModalFailVisible,
    getRecommendedJobs,
    handleError,
  };
}
