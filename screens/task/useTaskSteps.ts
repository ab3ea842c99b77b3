// The status steps of the task a host screen shows (task detail, stop detail): which dialog or
// sheet a button opens, the alerts that answer each step, and the loading flag. The server
// calls are the taskStatus actions'; the rules of which step comes next are statusMachine.ts's.
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { TextKey } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { showShortToast } from '../../platform/toast';
import {
  acceptTask,
  postStatusStep,
  refreshLists,
  reloadChain,
  reportFailure,
} from '../../services/actions/taskStatus';
import type { StatusAction, Task } from '../../services/api';
import { recordId, recordText } from '../../services/fieldReaders';
import { useAppStore } from '../../store/hooks';
import type { ReasonEntry } from './widgets/FailReasonSheet';
import {
  afterFailedWord,
  guardRefusal,
  statusActionWord,
  type AfterFailed,
  type BarButton,
} from './statusMachine';
import type { TaskHost } from './useTaskHost';

type Texts = Readonly<Record<TextKey, string>>;

/**
 * Each wording can be set on its own: `useTaskSteps` takes this type as a Partial, and a field
 * left out falls back to `TASK_DETAIL_ACCEPT`.
 */
export interface AcceptTexts {
  // what follows the price in the question
  questionEnding: string;
  // a refusal other than the lost race is titled with the answer's `data` or its `message`
  refusalTitle: 'data' | 'message';
  // any other code: an alert titled with the answer's `message`, or the error alert
  otherAnswer: 'message' | 'errorAlert';
}

/**
 * With the default ending and a price text of 12, the question ends in "SGD 12 nett!".
 */
const TASK_DETAIL_ACCEPT: AcceptTexts = {
  questionEnding: ' nett!',
  refusalTitle: 'data',
  otherAnswer: 'message',
};

export interface TaskSteps {
  isLoading: boolean;
  modalStatusVisible: boolean;
  afterFailed: AfterFailed | null;
  modalFailVisible: boolean;
  reasons: ReasonEntry[];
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
  handleError(): void;
}

/** A refused guard: a short toast on Android, an alert elsewhere. */
export function showRequirePod(text: string, os: string = Platform.OS): void {
  if (os === 'android') showShortToast(text);
  else showAlert(text);
}

/**
 * Answer fields arrive as unknown. An empty string becomes null too, because callers fall back
 * with `??`, which would let '' through as a blank title.
 */
function replyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// the stop detail shows a stop, which carries a task's field names
type ShownTask = Partial<Task> | object;

export function useTaskSteps(
  host: TaskHost<ShownTask>,
  t: Texts,
  accept: Partial<AcceptTexts> = {},
): TaskSteps {
  const store = useAppStore();
  // One flag serves accept, status, fail and cancel alike, so a path that sets it must also clear
  // it, directly or through `handleError`.
  const [isLoading, setLoading] = useState(false);
  const [modalStatusVisible, setStatusVisible] = useState(false);
  const [afterFailed, setAfterFailed] = useState<AfterFailed | null>(null);
  const [modalFailVisible, setFailVisible] = useState(false);

  // operations run across awaits: they read the host's values as they are then, not as the
  // drawing that started them saw them
  const live = useRef({ host, t, accept, afterFailed });
  // Refreshed on each render, which lets the callbacks below keep a stable identity and still read
  // current texts and host.
  live.current = { host, t, accept, afterFailed };
  // Goes through `host.shown()` rather than a captured record, so a call made after a reload sees
  // the reloaded fields. It can be null, hence the optional chaining at the callers.
  const task = useCallback(() => live.current.host.shown() as Partial<Task> | null, []);

  const handleError = useCallback(() => {
    setLoading(false);
    showAlert('', live.current.t.tlErrorDesc, [{ text: live.current.t.gbOk }], {
      cancelable: false,
    });
  }, []);

  // the host's order id as a post may carry it; without one nothing goes out and the error shows
  const usableOrderId = useCallback((): number | null => {
    // The error is already shown here when the id is unusable, so callers just return on null and
    // must not alert again.
    const id = recordId(live.current.host.orderId());
    if (id === null) handleError();
    return id;
  }, [handleError]);

  // Runs once the agent has confirmed the question. The outcome kind decides the alert, what is
  // reloaded and whether the screen stays open; a rejection anywhere in the try ends in
  // `handleError`.
  const acceptOrder = useCallback(async () => {
    const { t, host } = live.current;
    const texts = { ...TASK_DETAIL_ACCEPT, ...live.current.accept };
    const id = usableOrderId();
    if (id === null) return;
    setLoading(true);
    try {
      const outcome = await acceptTask(store, id, task()?.is_round_trip);
      switch (outcome.kind) {
        case 'noAnswer':
          handleError();
          return;
        case 'accepted':
          // Awaited before the alert, so the loading flag stays on until the reload has finished.
          await reloadChain(store, host);
          showAlert(t.gbSuccessAccept);
          setLoading(false);
          return;
        // Another driver has the order, so the record is not reloaded: the alert shows at once,
        // the lists are refreshed, and the screen closes after that.
        case 'raceLost':
          showAlert(t.tlOtherDriverAcceptedDesc);
          setLoading(false);
          await refreshLists(store, host);
          host.close();
          return;
        // The screen stays open. With the default 'data', an answer whose `data` is an object or
        // '' is titled with `tlErrorDesc` instead.
        case 'refused': {
          const title = texts.refusalTitle === 'message' ? outcome.message : outcome.data;
          showAlert(replyText(title) ?? t.tlErrorDesc);
          setLoading(false);
          await refreshLists(store, host);
          return;
        }
        case 'otherAnswer':
          await reloadChain(store, host);
          if (texts.otherAnswer === 'errorAlert') {
            handleError();
          } else {
            showAlert(replyText(outcome.message) ?? t.tlErrorDesc);
            setLoading(false);
          }
      }
    } catch {
      handleError();
    }
  }, [handleError, store, usableOrderId, task]);

  // Only asks; nothing is posted until OK runs `acceptOrder`. The price is read when the question
  // opens.
  const handleAccept = useCallback(() => {
    const { t, accept } = live.current;
    const price = recordText(task()?.total_price);
    const ending = accept.questionEnding ?? TASK_DETAIL_ACCEPT.questionEnding;
    showAlert(
      '',
      `${t.gbAcceptDesc} SGD ${price}${ending}`,
      [
        { text: t.gbCancel, style: 'cancel' },
        { text: t.gbOk, onPress: () => void acceptOrder() },
      ],
      { cancelable: false },
    );
  }, [acceptOrder, task]);

  // Shared by `changeStatus` and `handleAfterFailed`. A null word means there is no step to post,
  // so it ends silently, before the id check that could raise an alert.
  const postStep = useCallback(
    async (word: StatusAction | null) => {
      if (word === null) return;
      const id = usableOrderId();
      if (id === null) return;
      setLoading(true);
      try {
        // A false result is thrown so that it meets a failed reload in the same catch, giving one
        // error alert and one place that clears the flag.
        if (!(await postStatusStep(store, id, word))) throw new Error('not posted');
        await reloadChain(store, live.current.host);
        setLoading(false);
      } catch {
        handleError();
      }
    },
    [handleError, store, usableOrderId],
  );

  // The word is worked out from the record at the time of the call, not from the one drawn when
  // the button appeared.
  const changeStatus = useCallback(() => {
    const shown = task();
    return postStep(statusActionWord(shown?.status, shown?.is_round_trip, shown?.is_second_trip));
  }, [postStep, task]);

  const handleAfterFailed = useCallback(
    (kind: AfterFailed) => {
      const shown = task();
      return postStep(afterFailedWord(kind, shown?.is_round_trip, shown?.is_second_trip));
    },
    [postStep, task],
  );

  // 'notSent' shows the error and leaves the sheet open for another try, 'reported' closes it, and
  // any other outcome just clears the loading flag with the sheet still open.
  const handleFail = useCallback(async () => {
    const id = usableOrderId();
    if (id === null) return;
    setLoading(true);
    const outcome = await reportFailure(store, id, live.current.host.reasonDesc());
    if (outcome === 'notSent') {
      handleError();
      return;
    }
    if (outcome === 'reported') {
      // Not awaited, so the sheet closes without waiting for the reload. The catch keeps a failed
      // reload from becoming an unhandled rejection.
      void reloadChain(store, live.current.host).catch(() => undefined);
      setFailVisible(false);
    }
    setLoading(false);
  }, [handleError, store, usableOrderId]);

  // Does not use `postStep`, because a cancelled task ends with the screen closing instead of a
  // reload of its record.
  const handleCancel = useCallback(() => {
    const { t } = live.current;
    showAlert(
      '',
      t.gbCancelDesc,
      [
        { text: t.gbCancel, style: 'cancel' },
        {
          text: t.gbOk,
          // The id is resolved on the press, so it belongs to the record shown then.
          onPress: () => {
            const id = usableOrderId();
            if (id === null) return;
            setLoading(true);
            void postStatusStep(store, id, 'cancel').then((posted) => {
              if (!posted) {
                handleError();
                return;
              }
              live.current.host.close();
              setLoading(false);
            });
          },
        },
      ],
      { cancelable: false },
    );
  }, [handleError, store, usableOrderId]);

  // Hiding always drops the kind, and opening without one sets null, so a choice from an earlier
  // dialog cannot carry over.
  const setModalStatusVisible = useCallback((visible: boolean, kind: AfterFailed | null = null) => {
    setStatusVisible(visible);
    setAfterFailed(visible ? kind : null);
  }, []);

  const setModalFailVisible = useCallback((visible: boolean) => setFailVisible(visible), []);

  // Confirm starts the step and closes the dialog at once, without waiting for the step.
  const confirmStatus = useCallback(() => {
    // Taken before the dialog is closed below, since closing resets it to null.
    const kind = live.current.afterFailed;
    // A failed task needs to know which follow-up was picked; without a kind nothing is posted and
    // the dialog still closes. Other statuses take their next step from the record.
    if (task()?.status === 'FAILED') {
      if (kind) void handleAfterFailed(kind);
    } else {
      void changeStatus();
    }
    setModalStatusVisible(false);
  }, [changeStatus, handleAfterFailed, setModalStatusVisible, task]);

  // The guard comes first: a refusal text stops the press before any dialog opens. Otherwise
  // `opens` picks the accept question or the reason sheet, and anything else opens the status
  // dialog with the entry's `afterFailed`, which `confirmStatus` reads later.
  const pressButton = useCallback(
    (entry: BarButton) => {
      const { t } = live.current;
      const refusal = guardRefusal(entry.guard, task(), t);
      if (refusal !== null) {
        // The booking-day refusal is an alert on all platforms, while other guards go through
        // `showRequirePod` and become a toast on Android.
        if (entry.guard === 'bookingDay') showAlert(refusal, undefined, [{ text: t.gbOk }]);
        else showRequirePod(refusal);
        return;
      }
      if (entry.opens === 'accept') handleAccept();
      else if (entry.opens === 'failSheet') setModalFailVisible(true);
      else setModalStatusVisible(true, entry.afterFailed);
    },
    [handleAccept, setModalFailVisible, setModalStatusVisible, task],
  );

  // `reasons` and `selectReason` are passed through from the host, which also supplies the
  // `reasonDesc` that `handleFail` sends, so the sheet and the report share one source.
  return {
    isLoading,
    modalStatusVisible,
    afterFailed,
    modalFailVisible,
    reasons: host.reasons,
    pressButton,
    confirmStatus,
    handleAccept,
    acceptOrder,
    changeStatus,
    handleAfterFailed,
    handleFail,
    handleCancel,
    selectReason: host.selectReason,
    setModalStatusVisible,
    setModalFailVisible,
    handleError,
  };
}
