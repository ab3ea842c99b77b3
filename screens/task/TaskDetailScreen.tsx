// One task with its goods, dates, parties and instructions; the status machine's action bar
// below it; the contact links; and the way to the proof photo and the signature.
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { loadTask, refreshLists } from '../../services/actions/taskStatus';
import type { Task } from '../../services/api';
import { isFlagSet, recordId } from '../../services/fieldReaders';
import type { TaskDetailParams } from '../../services/routeParams';
import { images } from '../../src/assets/images';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { BaseColor } from '../../theme/BaseColor';
import { createContactLinks } from './contactLinks';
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
import {
  addonChips,
  bookingDayText,
  packageLines,
  priceLine,
  textOr,
  timeSlotText,
} from './taskDetailFormats';
import { COUNT_DOWN_STATUSES, getTimeRemaining, shownStatus } from './statusMachine';
import { useDetailListLoaders, useTaskHost } from './useTaskHost';
import { useTaskSteps } from './useTaskSteps';
import { CountDown } from './widgets/CountDown';
import { InstructionText } from './widgets/InstructionText';
import { StatusActionBar } from './widgets/StatusActionBar';

/**
 * The params only say which task to load, how to title the screen and where it was opened from. No
 * record comes with them, so the screen starts with a null record and fills in after the first
 * load.
 */
export interface TaskDetailScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  // a push tap may open the screen with params partly filled
  route: { params?: Partial<TaskDetailParams> };
}

/**
 * These statuses choose the short party card: two addresses, without names, phone rows or message
 * rows. A task without a status is not among them, so the full card stands while nothing is
 * loaded.
 */
const COMPACT_STATUSES = ['ORDERED', 'CANCELLED', 'DELIVERED', 'REDELIVERED', 'RETURNED'];
/**
 * This list and the next are read only in the full card, and none of their statuses is compact.
 * FAILED is in both, so a failed task offers a message to the sender and one to the receiver.
 */
const SENDER_MESSAGE_STATUSES = ['ACCEPTED', 'SCHEDULED', 'FAILED'];
const RECEIVER_MESSAGE_STATUSES = ['ENROUTE', 'FAILED'];

/**
 * The host created below keeps the record and calls getAllDetails to fill it; the steps work on
 * that host and drive the action bar. The JSX only reads from the host's record, so each field is
 * read with ?. to survive the null before the first load.
 */
export function TaskDetailScreen({ screenProps, navigation, route }: TaskDetailScreenProps) {
  const { t } = screenProps;
  // A route without params becomes an empty object, so the reads below give undefined instead of
  // throwing.
  const params = route.params ?? {};
  const store = useAppStore();
  // Decides only whether the type and price pair is drawn; the open-task check in getAllDetails
  // goes by the route's type instead.
  const isGlobalTask = useAppSelector((state) => state.auth.is_global_task);
  const loaders = useDetailListLoaders();

  // a task opened from the open tasks is checked to be still open once; later loads are not
  const type = useRef(params.type);

  // Null means there is no record to show, either because loadTask gave none or because the open
  // task is already taken. The second case also raises an alert.
  const getAllDetails = async (): Promise<Partial<Task> | null> => {
    // the route's id names the task; the loaded record's own id may be missing or odd
    const task = await loadTask(store, params.id);
    // Leaves before type.current is touched, so a failed first load does not use up the open-task
    // check; the next load still makes it.
    if (!task) return null;
    // Opened as 'global' and loaded as ACCEPTED, the task is gone and the alert comes up. Loaded
    // as ORDERED, it is still open and falls through to the lines below.
    if (type.current === 'global' && task.status !== 'ORDERED') {
      showAlert(
        t.tlOtherDriverAcceptedDesc,
        undefined,
        [
          {
            text: t.gbOk,
            // The alert is not cancelable, so this button is the way out. The lists are awaited
            // before going back, so that the screen underneath does not still offer the taken
            // task. The async wrapper is there because the alert does not wait for a promise.
            onPress: () => {
              void (async () => {
                await refreshLists(store, loaders);
                navigation.goBack();
              })();
            },
          },
        ],
        { cancelable: false },
      );
      // The ref is still 'global' here, so another load while the alert is up is checked again.
      return null;
    }
    // Ends the check after the first good load. Without it, a driver who accepts the task here
    // would see it reload as ACCEPTED and be told that another driver had taken it.
    type.current = 'task';
    return task;
  };

  // Ties the screen to the loader above: the first load comes from loadsOnMount, and later ones go
  // through the same getAllDetails, which is why the check lives in a ref and not in a local
  // variable.
  const host = useTaskHost<Partial<Task>>({
    navigation,
    initial: null,
    load: getAllDetails,
    // The order id follows the route, as the load does, and stays null until a record is shown, so
    // nothing can be posted for a task that has not loaded.
    orderId: (shown) => (shown ? recordId(params.id) : null),
    getTasklist: loaders.getTasklist,
    loadsOnMount: true,
  });
  // Works on the same host that the screen reads, so the action bar and the cards see one record.
  const steps = useTaskSteps(host, t);

  const shownRecord = host.shown;
  // Rebuilt only when the shown record changes; the rows get the same contact object on other
  // renders.
  const contact = useMemo(() => createContactLinks(shownRecord), [shownRecord]);

  // A layout effect sets the title before the screen is painted. It comes from the route, so it is
  // there before the task has loaded.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${t.tlOrder} #${textOr(params.unique_id, '')}` });
  }, [navigation, params.unique_id, t]);

  const task = host.record;
  // Anything but a string counts as no status, which keeps the message rows, the countdown and the
  // proof entries off.
  const status = typeof task?.status === 'string' ? task.status : undefined;
  const compact = status !== undefined && COMPACT_STATUSES.includes(status);

  // in the full card the sender's name carries the picture
  const fromRow = (
    <Row
      testID="detailFrom"
      icon={compact ? images.pickupicon512 : undefined}
      onPress={() =>
        void contact.handleDirection(task?.pickup_position?.lat, task?.pickup_position?.lng)
      }
    >
      <Label>{t.gbFrom}</Label>
      <Value>{textOr(task?.sender_address)}</Value>
      <UnitLine unit={task?.sender_unit} t={t} />
    </Row>
  );

  // the compact card shows no unit line under the drop-off address
  const toRow = (icon: ImageSourcePropType | undefined, withUnit: boolean) => (
    <Row
      testID="detailTo"
      icon={icon}
      onPress={() =>
        void contact.handleDirection(task?.dropoff_position?.lat, task?.dropoff_position?.lng)
      }
    >
      <Label>{t.gbTo}</Label>
      <Value>{textOr(task?.receiver_address)}</Value>
      {withUnit ? <UnitLine unit={task?.receiver_unit} t={t} /> : null}
    </Row>
  );

  // Both cards reuse fromRow and toRow. In the compact card the address rows carry the icons; in
  // the full card the name rows above them do, so toRow gets undefined there and no picture
  // appears twice.
  const parties = compact ? (
    <View testID="partiesCompact" style={styles.card}>
      {fromRow}
      {toRow(images.destinatinationicon512, false)}
    </View>
  ) : (
    <View testID="partiesFull" style={styles.card}>
      <Row icon={images.pickupicon512}>
        <Text style={styles.name}>{textOr(task?.sender_name)}</Text>
      </Row>
      {fromRow}
      <PhoneRow number={task?.sender_contact} testID="senderPhone" t={t} contact={contact} />
      {status && SENDER_MESSAGE_STATUSES.includes(status) ? (
        <MessageRow
          label={t.tlSendConfirmMsg}
          kind="return"
          testID="senderMessage"
          contact={contact}
        />
      ) : null}
      <View style={styles.divider} />
      <Row icon={images.destinatinationicon512}>
        <Text style={styles.name}>{textOr(task?.receiver_name)}</Text>
      </Row>
      {toRow(undefined, true)}
      <PhoneRow number={task?.receiver_contact} testID="receiverPhone" t={t} contact={contact} />
      {status && RECEIVER_MESSAGE_STATUSES.includes(status) ? (
        <MessageRow
          label="Send Confirmation Message"
          kind="redeliver"
          testID="receiverMessage"
          contact={contact}
        />
      ) : null}
    </View>
  );

  // The action bar stands outside the ScrollView and so stays in view. It is left out by
  // params.type, not by the ref, which turns to 'task' after the first load and would bring the
  // bar back for a bundle. The countdown's key comes from the host: a new key mounts a fresh
  // CountDown instead of updating the running one.
  return (
    <View testID="taskDetailScreen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Image source={images.load} style={styles.headerImage} />
            <View style={styles.rowBody}>
              <Label>{t.tlOrderStatus.toUpperCase()}</Label>
              <Text testID="detailStatus" style={styles.status}>
                {shownStatus(task?.status)}
              </Text>
            </View>
          </View>
          {isFlagSet(isGlobalTask) ? (
            <View style={styles.pair}>
              <View style={styles.half}>
                <Label>{t.tlType}</Label>
                <Value testID="detailType">{textOr(task?.good_type?.name)}</Value>
              </View>
              <View style={styles.half}>
                <Label>{t.atPrice}</Label>
                <Value testID="detailPrice">{priceLine(task?.total_price)}</Value>
              </View>
            </View>
          ) : null}
          <Label>{t.tlItemInfo}</Label>
          <View testID="detailItems">
            {packageLines(task?.packages, t).map((line, index) => (
              <Value key={index}>{line}</Value>
            ))}
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Label>{t.pmDate}</Label>
              <Value testID="detailDate">{bookingDayText(task?.booking_date)}</Value>
            </View>
            <View style={styles.half}>
              <Label>{t.tlTime}</Label>
              <Value testID="detailTime">{timeSlotText(task)}</Value>
            </View>
          </View>
          {addonChips(task).length > 0 ? (
            <View style={styles.chips}>
              {addonChips(task).map((chip, index) => (
                <Text key={index} testID={`detailAddon-${index}`} style={styles.chip}>
                  {chip}
                </Text>
              ))}
            </View>
          ) : null}
        </View>

        {parties}

        {status && COUNT_DOWN_STATUSES.includes(status) ? (
          <View testID="countDownCard" style={styles.card}>
            <Label>{t.pmTimeRemaining}</Label>
            <CountDown key={host.countDownKey} testID="countDown" until={getTimeRemaining(task)} />
          </View>
        ) : null}

        <DirectionsRow t={t} contact={contact} />

        <View style={styles.card}>
          <Row icon={images.taskdescription512}>
            <Label>{t.tlPickupInstruction.toUpperCase()}</Label>
            <InstructionText testID="pickupInstruction" data={task?.sender_instruction} />
          </Row>
          <Row icon={images.taskdescription512}>
            <Label>{t.tlDeliveryInstruction.toUpperCase()}</Label>
            <InstructionText testID="deliveryInstruction" data={task?.receiver_instruction} />
          </Row>
        </View>

        {status && PROOF_STATUSES.includes(status) ? (
          <ProofEntries
            target={{ token: host.token, orderId: host.orderId(), driverId: host.driverId, task }}
            t={t}
            navigation={navigation}
          />
        ) : null}
      </ScrollView>
      {params.type === 'bundle' ? null : <StatusActionBar task={task} machine={steps} t={t} />}
    </View>
  );
}

/**
 * The shared styles are spread first, so a name repeated below replaces the shared one here only.
 * The chip needs overflow hidden for its rounded corners to clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  headerImage: { width: 48, height: 48, marginRight: 12, resizeMode: 'contain' },
  status: { color: BaseColor.primaryColor, fontWeight: 'bold', fontSize: 18 },
  half: { flex: 1, marginVertical: 4, marginRight: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    color: '#fff',
    backgroundColor: BaseColor.primaryColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginTop: 4,
    overflow: 'hidden',
    fontSize: 12,
  },
  divider: { height: 1, backgroundColor: BaseColor.borderGrey2, marginVertical: 6 },
});
