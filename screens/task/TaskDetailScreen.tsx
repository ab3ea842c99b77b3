// One task with its goods, dates, parties and instructions; the status machine's action bar
// below it; the contact links; and the way to the proof photo and the signature.
import React, {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { storage } from '../../platform/storage';
import { getFailedReasons, getTaskDetails, isFlagSet, type Task } from '../../services/api';
import type { SignatureParams, TaskDetailParams } from '../../services/routeParams';
import { StorageKeys } from '../../services/storageKeys';
import { parseRecord } from '../../services/valueHelpers';
import { images } from '../../src/assets/images';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';
import { createTaskListLoaders, storeFilters } from '../board/taskListLoaders';
import { createContactLinks } from './contactLinks';
import {
  addonChips,
  bookingDayText,
  hasText,
  packageLines,
  priceLine,
  readTask,
  reasonEntries,
  textOr,
  timeSlotText,
} from './taskDetailFormats';
import { COUNT_DOWN_STATUSES, getTimeRemaining, shownStatus } from './statusMachine';
import { refreshRecommendedJobs, useStatusMachine } from './useStatusMachine';
import { CountDown } from './widgets/CountDown';
import { InstructionText } from './widgets/InstructionText';
import { StatusActionBar } from './widgets/StatusActionBar';

export interface TaskDetailScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  // a push tap may open the screen with params partly filled
  route: { params?: Partial<TaskDetailParams> };
}

const COMPACT_STATUSES = ['ORDERED', 'CANCELLED', 'DELIVERED', 'REDELIVERED', 'RETURNED'];
const PROOF_STATUSES = ['ENROUTE', 'DROPOFF', 'DELIVERED', 'FAILED', 'RETURNED', 'REDELIVERED'];
const SENDER_MESSAGE_STATUSES = ['ACCEPTED', 'SCHEDULED', 'FAILED'];
const RECEIVER_MESSAGE_STATUSES = ['ENROUTE', 'FAILED'];

interface StoredDriver {
  token: string | null;
  driverId: number | string | null;
}

async function storedDriver(): Promise<StoredDriver> {
  try {
    const account = parseRecord(await storage.getItem(StorageKeys.user_fr));
    const token = account?.ferrio_token;
    const id = account?.id;
    return {
      token: typeof token === 'string' && token !== '' ? token : null,
      driverId: typeof id === 'number' || typeof id === 'string' ? id : null,
    };
  } catch {
    // storage that cannot be read holds no driver: the calls below are then refused
    return { token: null, driverId: null };
  }
}

function Row({
  icon,
  children,
  onPress,
  testID,
}: {
  icon?: ImageSourcePropType;
  children: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <>
      {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.rowBody}>{children}</View>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.row}>
      {body}
    </View>
  );
}

function Label({ children }: { children: React.ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

function Value({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <Text testID={testID} style={styles.value}>
      {children}
    </Text>
  );
}

export function TaskDetailScreen({ screenProps, navigation, route }: TaskDetailScreenProps) {
  const { t } = screenProps;
  const params = route.params ?? {};
  const store = useAppStore();
  const isGlobalTask = useAppSelector((state) => state.auth.is_global_task);

  const [taskDetails, setTaskDetails] = useState<Partial<Task> | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [driverId, setDriverId] = useState<number | string | null>(null);
  const [orderId, setOrderId] = useState<number | string | null>(null);

  // read by operations that outlive the drawing that started them
  const live = useRef({ taskDetails, token, orderId, checkStatus: true, type: params.type });
  live.current.taskDetails = taskDetails;
  live.current.token = token;
  live.current.orderId = orderId;

  const loaders = useMemo(
    () =>
      createTaskListLoaders({
        store,
        filters: () => storeFilters(store.getState().task),
        repeatBoth: false,
      }),
    [store],
  );

  const machineRef = useRef<ReturnType<typeof useStatusMachine> | null>(null);

  const getAllDetails = useCallback(async () => {
    const t = screenProps.t;
    const driver = await storedDriver();
    live.current.token = driver.token;
    setToken(driver.token);
    setDriverId(driver.driverId);
    if (params.id === undefined || params.id === null) return;
    let task: Partial<Task> | null;
    try {
      task = readTask(await getTaskDetails(params.id, driver.token));
    } catch {
      task = null;
    }
    if (!task) return;
    if (live.current.type === 'global' && task.status !== 'ORDERED') {
      showAlert(
        t.tlOtherDriverAcceptedDesc,
        undefined,
        [
          {
            text: t.gbOk,
            onPress: () => {
              void (async () => {
                await refreshRecommendedJobs(store);
                await loaders.getTasklist();
                navigation.goBack();
              })();
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    live.current.taskDetails = task;
    live.current.orderId = task.id ?? null;
    live.current.type = 'task';
    setTaskDetails(task);
    setOrderId(task.id ?? null);
    machineRef.current?.addCountDownKey();
    let reasons: ReturnType<typeof reasonEntries>;
    try {
      reasons = reasonEntries(await getFailedReasons(driver.token));
    } catch {
      reasons = null;
    }
    if (reasons) machineRef.current?.setReasons(reasons, reasons[0].label);
  }, [loaders, navigation, params.id, screenProps.t, store]);

  const loadStep = useCallback(async () => {
    await getAllDetails();
    live.current.checkStatus = false;
  }, [getAllDetails]);

  const machine = useStatusMachine({
    t,
    task: () => live.current.taskDetails,
    token: () => live.current.token,
    orderId: () => live.current.orderId,
    loadStep,
    getTasklist: loaders.getTasklist,
    close: () => navigation.goBack(),
  });
  machineRef.current = machine;

  const contact = useMemo(() => createContactLinks(() => live.current.taskDetails), []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: `${t.tlOrder} #${textOr(params.unique_id, '')}` });
  }, [navigation, params.unique_id, t]);

  // mount: the load step; every later focus: the task and the reasons again
  // the load runs once per mounted screen, with the steps as they stand when it runs
  const onMount = useEffectEvent(() => {
    void loadStep();
    return navigation.addListener('focus' as never, () => {
      if (!live.current.checkStatus) void getAllDetails();
    });
  });
  useEffect(() => onMount(), []);

  const task = taskDetails;
  const status = typeof task?.status === 'string' ? task.status : undefined;
  const compact = status !== undefined && COMPACT_STATUSES.includes(status);

  const openPhoto = () =>
    navigation.navigate('viewimage', {
      token: token ?? '',
      order_id: orderId ?? '',
      driver_id: driverId ?? '',
      pod: task?.pod,
      pof: task?.pof,
      pod2: task?.pod2,
      pof2: task?.pof2,
      status: task?.status,
      is_round_trip: task?.is_round_trip,
      is_second_trip: task?.is_second_trip,
    });

  const openSignature = () =>
    navigation.navigate('signature', {
      token: token ?? '',
      order_id: orderId ?? '',
      driver_id: driverId ?? '',
      is_sign: task?.is_sign,
      is_sign2: task?.is_sign2,
      status: task?.status,
      is_round_trip: task?.is_round_trip,
      is_second_trip: task?.is_second_trip,
    } satisfies Partial<SignatureParams> as SignatureParams);

  const unitLine = (unit: unknown) =>
    hasText(unit) ? <Text style={styles.unit}>{`${t.tlUnit} ${String(unit)}`}</Text> : null;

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
      {unitLine(task?.sender_unit)}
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
      {withUnit ? unitLine(task?.receiver_unit) : null}
    </Row>
  );

  const phoneRow = (number: unknown, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.subRow}
      onPress={() => void contact.handleContact(number)}
    >
      <View style={styles.rowBody}>
        <Label>{t.tlPhoneNumber}</Label>
        <Value>{textOr(number)}</Value>
      </View>
      <MaterialIcons name="phone" size={22} color={BaseColor.primaryColor} />
    </Pressable>
  );

  const messageRow = (label: string, kind: 'return' | 'redeliver', testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.subRow}
      onPress={() => void contact.sendWhatsApp(kind)}
    >
      <Text style={[styles.value, styles.rowBody]}>{label}</Text>
      <Image source={images['callcustomer512-1']} style={styles.icon} />
    </Pressable>
  );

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
      {phoneRow(task?.sender_contact, 'senderPhone')}
      {status && SENDER_MESSAGE_STATUSES.includes(status)
        ? messageRow(t.tlSendConfirmMsg, 'return', 'senderMessage')
        : null}
      <View style={styles.divider} />
      <Row icon={images.destinatinationicon512}>
        <Text style={styles.name}>{textOr(task?.receiver_name)}</Text>
      </Row>
      {toRow(undefined, true)}
      {phoneRow(task?.receiver_contact, 'receiverPhone')}
      {status && RECEIVER_MESSAGE_STATUSES.includes(status)
        ? messageRow('Send Confirmation Message', 'redeliver', 'receiverMessage')
        : null}
    </View>
  );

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
            <CountDown
              key={machine.countDownKey}
              testID="countDown"
              until={getTimeRemaining(task)}
            />
          </View>
        ) : null}

        <Pressable
          testID="detailDirections"
          accessibilityRole="button"
          style={[styles.card, styles.header]}
          onPress={() => void contact.handleOnMaps()}
        >
          <Image source={images.direction512} style={styles.icon} />
          <View style={styles.rowBody}>
            <Label>{t.tlDirection}</Label>
            <Value>{t.tlShowOnMaps}</Value>
          </View>
        </Pressable>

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
          <View style={styles.pair}>
            <Pressable
              testID="detailPhoto"
              accessibilityRole="button"
              style={[styles.card, styles.proof]}
              onPress={openPhoto}
            >
              <Image source={images.photo512} style={styles.proofImage} />
              <Text style={styles.proofTitle}>{t.tlPhotoTitle}</Text>
            </Pressable>
            <Pressable
              testID="detailSignature"
              accessibilityRole="button"
              style={[styles.card, styles.proof]}
              onPress={openSignature}
            >
              <Image source={images.signature512} style={styles.proofImage} />
              <Text style={styles.proofTitle}>{t.tlSignatureTitle}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      {params.type === 'bundle' ? null : <StatusActionBar task={task} machine={machine} t={t} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // filled rather than grown: on web the stack lets a page grow past the window, where the body
  // does not scroll, and the action bar would fall out of reach
  screen: { ...StyleSheet.absoluteFill, backgroundColor: BaseColor.backgroundGrey },
  content: { padding: 10, paddingBottom: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headerImage: { width: 48, height: 48, marginRight: 12, resizeMode: 'contain' },
  status: { color: BaseColor.primaryColor, fontWeight: 'bold', fontSize: 18 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginVertical: 4, marginRight: 6 },
  label: { color: CAPTION_GREY, fontSize: 12, marginTop: 4 },
  value: { color: BaseColor.defaultTitle, fontSize: 14 },
  unit: { color: CAPTION_GREY, fontSize: 13 },
  name: { color: BaseColor.defaultTitle, fontSize: 15, fontWeight: 'bold' },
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
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingLeft: 40,
  },
  rowBody: { flex: 1 },
  icon: { width: 28, height: 28, marginRight: 12, resizeMode: 'contain' },
  divider: { height: 1, backgroundColor: BaseColor.borderGrey2, marginVertical: 6 },
  proof: { flex: 1, alignItems: 'center', marginHorizontal: 3 },
  proofImage: { width: 40, height: 40, resizeMode: 'contain', marginBottom: 6 },
  proofTitle: { color: BaseColor.defaultTitle, fontWeight: 'bold' },
});
