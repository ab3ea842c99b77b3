// One stop of a multi-drop-off task (the pick-up or a drop-off): its party, directions,
// instruction and history, the proofs, and the status machine's action bar for the stop.
import React, { useLayoutEffect, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import { loadTask } from '../../services/actions/taskStatus';
import type { Task } from '../../services/api';
import type { DropOffDetailParams } from '../../services/routeParams';
import { isRecord, plainNumber, plainText } from '../../services/valueHelpers';
import { images } from '../../src/assets/images';
import { useAppStore } from '../../store/hooks';
import { createContactLinks, stopWhatsAppMessage } from './contactLinks';
import {
  detailStyles,
  DirectionsRow,
  Label,
  MessageRow,
  PhoneRow,
  PROOF_STATUSES,
  ProofEntries,
  Row,
  UnitLine,
  Value,
} from './detailParts';
import { textOr } from './taskDetailFormats';
import { useDetailListLoaders, useTaskHost } from './useTaskHost';
import { useTaskSteps, type AcceptTexts } from './useTaskSteps';
import { InstructionText } from './widgets/InstructionText';
import { StatusActionBar } from './widgets/StatusActionBar';

/**
 * Shows one stop of a multi-drop-off task and lets the driver move it on. The stop comes whole
 * through the route and is kept as the record of useTaskHost; useTaskSteps works on that host and
 * StatusActionBar draws its machine. A drop-off is reloaded by loading the task named in the store
 * and picking the entry with the same id, whereas the pick-up has no id of its own and is not
 * reloaded. Posts therefore carry the drop-off's id, or the task's id for the pick-up.
 */
export interface DropOffDetailScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  route: { params?: Partial<DropOffDetailParams> };
}

/**
 * Marks the pick-up in two places, as the route's index and as the stop's id, so isPickup tests
 * both and stopOwnId must not take it for a real id.
 */
export const PICKUP_STOP_ID = 'a';

/**
 * The message row under the receiver's phone shows in these statuses alone.
 */
const MESSAGE_STATUSES = ['ENROUTE', 'FAILED'];

const STOP_ACCEPT: AcceptTexts = {
  questionEnding: '!',
  refusalTitle: 'message',
  otherAnswer: 'errorAlert',
};

/**
 * Every field is optional and the id is widened to unknown, because the pick-up may carry the
 * letter id where a task has its own; read it through stopOwnId.
 */
type Stop = Omit<Partial<Task>, 'id'> & { id?: unknown };

/**
 * Either sign is enough, so a pick-up is still recognised when the stop is null or has no id.
 */
function isPickup(index: unknown, stop: Stop | null): boolean {
  return index === PICKUP_STOP_ID || stop?.id === PICKUP_STOP_ID;
}

/** The stop's own id, when it has one: the pick-up stop the app builds has none. */
export function stopOwnId(stop: Stop | null | undefined): number | string | null {
  const id = stop?.id;
  // This test has to come before the one for text: the marker is itself non-blank text and would
  // otherwise be posted as an order id.
  if (id === PICKUP_STOP_ID) return null;
  // NaN and the infinities are numbers by type, so they are turned away here and end as null.
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

/** "Pick Up" or "Drop off N", counted from 1, then the order number. */
export function stopTitle(
  t: ScreenProps['t'],
  index: unknown,
  stop: Stop | null,
  uniqueId: unknown,
): string {
  // The index is counted from 0 and the title from 1: index 2 gives number 3. The pick-up skips
  // the arithmetic, its index being a letter.
  const name = isPickup(index, stop) ? t.rPickUp : `${t.tlDropOff} ${plainNumber(index) + 1}`;
  return `${name} #${textOr(uniqueId, '')}`;
}

/** The stop in a freshly loaded task: the drop-off of the same id, else none. */
export function stopInTask(task: Partial<Task> | null, stop: Stop | null): Stop | null {
  const id = stopOwnId(stop);
  if (!task || id === null || !Array.isArray(task.dropoffs)) return null;
  // Both ids go through plainText so that a number and the same digits as text can match. Entries
  // that are no records are passed over before their id is read.
  const found = task.dropoffs.find(
    (entry) => isRecord(entry) && plainText(entry.id) === plainText(id),
  );
  return (found as Stop | undefined) ?? null;
}

export function DropOffDetailScreen({ screenProps, navigation, route }: DropOffDetailScreenProps) {
  const { t } = screenProps;
  const params = route.params ?? {};
  const store = useAppStore();
  const loaders = useDetailListLoaders();

  // The stop arrives whole with the route; it is read again from its task, which holds it among
  // its drop-offs, so a step's outcome and a new proof show.
  const refreshStop = async (): Promise<Stop | null> => {
    // The host is declared further down, which works because this body runs only when the host
    // calls it. It must not be called while useTaskHost is still setting up, or reading the
    // constant would throw.
    const shown = host.shown();
    // Without an id there is nothing to look for among the drop-offs, so null is returned before
    // any request.
    if (stopOwnId(shown) === null) return null;
    // The task's id comes from the store, since the stop itself knows only its own.
    const task = await loadTask(store, store.getState().task.multi_dropoff_data?.id);
    return stopInTask(task, shown);
  };

  // With loadsOnMount false the screen starts from the route's item; anything that is not a record
  // starts it as null, and the fields below are read with that in mind.
  const host = useTaskHost<Stop>({
    navigation,
    initial: isRecord(params.item) ? (params.item as Stop) : null,
    load: refreshStop,
    // A stop's posts carry its own id; the pick-up stop has none and goes by its task's id, the
    // task the overview put in the store.
    orderId: (shown) => {
      // A stop with id 31 in task 7 posts as 31, while the pick-up of that task posts as 7. If
      // neither id is usable the answer is null.
      const own = stopOwnId(shown);
      if (own !== null) return own;
      const taskId = store.getState().task.multi_dropoff_data?.id;
      return typeof taskId === 'number' || typeof taskId === 'string' ? taskId : null;
    },
    getTasklist: loaders.getMyTask,
    loadsOnMount: false,
  });
  const steps = useTaskSteps(host, t, STOP_ACCEPT);
  const stop = host.record;

  // Taken out of the host so that the memo below depends on this function alone and not on the
  // whole host object. The links get the function, not the record, and can ask for the stop when
  // they are used.
  const shownRecord = host.shown;
  const contact = useMemo(
    () =>
      createContactLinks(shownRecord, {
        message: (shown) => stopWhatsAppMessage(shown),
      }),
    [shownRecord],
  );

  // Runs again when the stop, its index, the order number or the language texts change, so the
  // header stays in step with the record.
  useLayoutEffect(() => {
    navigation.setOptions({ title: stopTitle(t, params.index, stop, params.unique_id) });
  }, [navigation, params.index, params.unique_id, stop, t]);

  // A status that is not text becomes undefined, which hides both the message row and the proof
  // entries.
  const status = typeof stop?.status === 'string' ? stop.status : undefined;
  const pickup = isPickup(params.index, stop);

  return (
    <View testID="dropOffDetailScreen" style={detailStyles.screen}>
      <ScrollView contentContainerStyle={detailStyles.content}>
        <View testID="stopParty" style={detailStyles.card}>
          <Row icon={images.destinatinationicon512}>
            <Text style={detailStyles.name}>{textOr(stop?.receiver_name)}</Text>
          </Row>
          <Row
            testID="detailTo"
            onPress={() =>
              void contact.handleDirection(stop?.dropoff_position?.lat, stop?.dropoff_position?.lng)
            }
          >
            <Label>{t.gbTo}</Label>
            <Value>{textOr(stop?.receiver_address)}</Value>
            <UnitLine unit={stop?.receiver_unit} t={t} />
          </Row>
          <PhoneRow
            number={stop?.receiver_contact}
            testID="receiverPhone"
            t={t}
            contact={contact}
          />
          {status && MESSAGE_STATUSES.includes(status) ? (
            <MessageRow
              label="Send Confirmation Message"
              kind="redeliver"
              testID="receiverMessage"
              contact={contact}
            />
          ) : null}
        </View>

        <DirectionsRow t={t} contact={contact} />

        <View style={detailStyles.card}>
          <Row icon={images.taskdescription512}>
            <Label>
              {(pickup ? t.tlPickupInstruction : t.tlDeliveryInstruction).toUpperCase()}
            </Label>
            <InstructionText testID="stopInstruction" data={stop?.receiver_instruction} />
          </Row>
        </View>

        <View style={detailStyles.card}>
          <Row
            testID="stopHistory"
            icon={images.history512}
            onPress={() => navigation.navigate('histories', { data: stop?.histories })}
          >
            <Label>{t.tlHistory}</Label>
            <Value>{t.tlViewHist}</Value>
          </Row>
        </View>

        {status && PROOF_STATUSES.includes(status) ? (
          <ProofEntries
            target={{
              token: host.token,
              orderId: host.orderId(),
              driverId: host.driverId,
              task: stop as Partial<Task>,
            }}
            t={t}
            navigation={navigation}
          />
        ) : null}
      </ScrollView>
      <StatusActionBar task={stop as Partial<Task> | null} machine={steps} t={t} />
    </View>
  );
}
