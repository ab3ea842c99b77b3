import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { TabView } from 'react-native-tab-view';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';

import type { ScreenProps } from '../../app/screenProps';
import { connectivity } from '../../platform/connectivity';
import { deviceInfo } from '../../platform/deviceInfo';
import { storage } from '../../platform/storage';
import { getGoodSizes, getZoneNames, isSuccess, updateFirebaseToken } from '../../services/api';
import { parseDriverRecord } from '../../services/auth';
import { realtimeChatService } from '../../services/realtime';
import { StorageKeys } from '../../services/storageKeys';
import { images } from '../../src/assets/images';
import {
  mapDispatchToProps,
  type FilterValue,
  type RootState,
  type StoreAction,
  type Task,
} from '../../store';
import { localDates } from '../../store/initialDates';
import { BaseColor } from '../../theme/BaseColor';
import { RefreshControl } from '../../theme/RefreshControl';
import { backgroundLocationTracking, type BoardLocationTracking } from './boardLocationTracking';
import type { AvailableTaskPageProps, MyTaskPageProps } from './boardPageProps';
import { AvailableTaskPage, MyTaskPage } from './boardPages';
import { searchTasks } from './searchTasks';
import { signOutUnusableRecord } from './signOutUnusableRecord';
import { createTaskListLoaders, storeFilters, type TaskListFilters } from './taskListLoaders';
import { DateRangeCalendar } from './widgets/DateRangeCalendar';
import type { PickerValue } from './widgets/FilterPicker';
import { GoodSizePicker } from './widgets/GoodSizePicker';
import { HeaderBar } from './widgets/HeaderBar';
import { LoadingOverlay } from './widgets/LoadingOverlay';
import { NoInternetNotice } from './widgets/NoInternetNotice';
import type { GoodSizeRecord, ZoneRecord } from './widgets/pickerEntries';
import { TransportTypePicker } from './widgets/TransportTypePicker';
import { ZonePicker } from './widgets/ZonePicker';

export interface TaskBoardScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  route?: unknown;
  // the background location service; nothing is tracked until one is handed in
  locationTracking?: BoardLocationTracking;
}

type PickerField = 'goodSize' | 'pickupZone' | 'dropoffZone' | 'transportType';

// What the async steps read at the moment they run, not as the last drawing saw it.
interface BoardValues {
  token: string | null;
  startDate: string;
  endDate: string;
  startDateTask: string;
  goodSize: FilterValue;
  pickupZone: FilterValue;
  dropoffZone: FilterValue;
  transportType: FilterValue;
  filterApplied: boolean;
  appVersion: string | null;
  appBuild: string | null;
}

interface DriverFields {
  username: unknown;
  brenlo_token: unknown;
  driver_id: number | string | null;
  team_id: unknown;
  driver_status: unknown;
}

const PAGE_ROUTES = {
  global: { key: 'global', title: 'tlAvailableTask' },
  task: { key: 'task', title: 'clMyTask' },
} as const;

function isGlobalAgent(mode: unknown): boolean {
  return mode === true || Number(mode) === 1;
}

async function readStorage(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

// Resolves once the installed version is known; the tracking start waits for it.
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function TaskBoardScreen({
  screenProps,
  navigation,
  locationTracking = backgroundLocationTracking,
}: TaskBoardScreenProps) {
  const { t } = screenProps;
  const store = useStore<RootState, StoreAction>();
  const dispatch = useDispatch();
  const auth = useSelector((state: RootState) => state.auth);
  const task = useSelector((state: RootState) => state.task);
  const dispatchers = useMemo(() => mapDispatchToProps(dispatch), [dispatch]);
  const window = useWindowDimensions();

  // dates of the phone's clock when the screen is built
  const [dates] = useState(() => localDates());
  const values = useRef<BoardValues>({
    token: null,
    startDate: dates.today,
    endDate: dates.tomorrow,
    startDateTask: dates.yesterday,
    goodSize: 'all',
    pickupZone: 'all',
    dropoffZone: 'all',
    transportType: 'all',
    filterApplied: false,
    appVersion: null,
    appBuild: null,
  });
  const [, redraw] = useState(0);
  const setValues = useCallback((changes: Partial<BoardValues>) => {
    values.current = { ...values.current, ...changes };
    redraw((n) => n + 1);
  }, []);

  const [driver, setDriver] = useState<DriverFields>({
    username: null,
    brenlo_token: null,
    driver_id: null,
    team_id: null,
    driver_status: null,
  });
  const [page, setPage] = useState(0);
  const [pagerReady, setPagerReady] = useState(false);
  const [modalFilter, setModalFilter] = useState(false);
  const [pickedRange, setPickedRange] = useState<[string, string] | null>(null);
  const [goodSizes, setGoodSizes] = useState<GoodSizeRecord[]>([]);
  const [zoneNames, setZoneNames] = useState<ZoneRecord[]>([]);
  const [searchFilter, setSearchFilter] = useState(false);
  const [filter, setFilter] = useState<Task[]>([]);
  const [map, setMap] = useState<'google' | 'baidu'>('google');
  const [loadingVisible, setLoadingVisible] = useState(false);
  const copies = useRef<{ dataGlobalTask: unknown[]; dataMyTask: unknown[] }>({
    dataGlobalTask: [],
    dataMyTask: [],
  });
  const tracking = useRef(locationTracking);
  tracking.current = locationTracking;

  const loaders = useMemo(
    () =>
      createTaskListLoaders({
        store,
        // the board's own choice until the first APPLY, the store's after it
        filters: (): TaskListFilters =>
          values.current.filterApplied
            ? storeFilters(store.getState().task)
            : {
                startDate: values.current.startDate,
                startDateTask: values.current.startDateTask,
                endDate: values.current.endDate,
                goodSize: values.current.goodSize,
                pickupZone: values.current.pickupZone,
                dropoffZone: values.current.dropoffZone,
                transportType: values.current.transportType,
              },
        repeatBoth: true,
        onStored: (list, entries) => {
          if (list === 'global') copies.current.dataGlobalTask = entries;
          else copies.current.dataMyTask = entries;
        },
      }),
    [store],
  );
  const getTasklist = loaders.getTasklist;

  // A list only: any other answer, or none, leaves the pickers' list as it was.
  const loadGoodSizes = useCallback(async () => {
    const reply = await getGoodSizes(values.current.token).catch(() => null);
    if (isSuccess(reply) && Array.isArray(reply?.data)) setGoodSizes(reply.data);
  }, []);

  const loadZoneNames = useCallback(async () => {
    const reply = await getZoneNames(values.current.token).catch(() => null);
    if (isSuccess(reply) && Array.isArray(reply?.data)) setZoneNames(reply.data);
  }, []);

  const versionText = () => `${values.current.appVersion}(${values.current.appBuild})`;

  const turnOnGPS = useCallback(
    async (token: string | null, version: string) => {
      try {
        await tracking.current.turnOnGPS(token, version, {
          getGoodSizes: loadGoodSizes,
          getZoneNames: loadZoneNames,
        });
      } catch {
        // tracking that cannot start must not stop the board
      }
    },
    [loadGoodSizes, loadZoneNames],
  );

  // Mount: the record chain, connectivity, version, locale, map choice and the realtime name.
  useEffect(() => {
    let mounted = true;
    let unsubscribe: (() => void) | null = null;
    const versionKnown = deferred<string>();

    const recordChain = async (stored: string) => {
      const record = parseDriverRecord(stored);
      if (!record) return;
      dispatch({ type: 'SET_USER_FR', payload: record });
      const token = typeof record.ferrio_token === 'string' ? record.ferrio_token : null;
      dispatch({ type: 'SET_TOKEN', payload: token });
      values.current.token = token;
      // fields some server versions add to the record
      const extra = record as unknown as Record<string, unknown>;
      setDriver({
        username: record.username ?? null,
        brenlo_token: extra.brenlo_token ?? null,
        driver_id: record.id ?? null,
        team_id: extra.team_id ?? null,
        driver_status: extra.driver_registration_status ?? null,
      });
      await loadGoodSizes();
      await loadZoneNames();
      await getTasklist();
      void registerPushToken(token);
      const version = await versionKnown.promise;
      if (mounted) await turnOnGPS(token, version);
    };

    const registerPushToken = async (token: string | null) => {
      const pushToken = await readStorage(StorageKeys.fcmToken);
      if (!pushToken) return;
      // nobody waits for it and its answer is not read
      updateFirebaseToken(token, pushToken, deviceInfo.getPlatformName()).catch(() => undefined);
    };

    (async () => {
      const storedPage = await readStorage(StorageKeys.taskPage);
      const wanted = storedPage === null ? 0 : Number(storedPage);
      if (!mounted) return;
      setPage(Number.isInteger(wanted) && wanted >= 0 ? wanted : 0);
      setPagerReady(true);
      await storage.removeItem(StorageKeys.taskPage).catch(() => undefined);

      const stored = await readStorage(StorageKeys.user_fr);
      if (!mounted) return;
      if (!stored || !parseDriverRecord(stored)) return signOutUnusableRecord(navigation);
      void recordChain(stored);

      unsubscribe = connectivity.subscribe((state) =>
        dispatch({ type: 'CHANGE_ISCONNECTED', payload: state.isConnected }),
      );
      if (!mounted) unsubscribe();
      void connectivity.fetch().then((state) => {
        if (mounted) dispatch({ type: 'CHANGE_ISCONNECTED', payload: state.isConnected });
      });

      let appVersion = '';
      let appBuild = '';
      try {
        appVersion = await deviceInfo.getVersionName();
        appBuild = await deviceInfo.getBuildNumber();
      } catch {
        // an unknown version still lets tracking start
      }
      values.current.appVersion = appVersion;
      values.current.appBuild = appBuild;
      versionKnown.resolve(`${appVersion}(${appBuild})`);

      // every later date formatting in the app is in English
      dayjs.locale('en');

      const mapChoice = await readStorage(StorageKeys.map);
      if (mounted) setMap(mapChoice === 'baidu' ? 'baidu' : 'google');

      await realtimeChatService.setUsername().catch(() => undefined);
    })().catch(() => {
      // a device layer that fails leaves the board as far as it got
    });

    return () => {
      mounted = false;
      unsubscribe?.();
      tracking.current.removeListeners();
    };
    // the mount runs once per mount
  }, []);

  // the choice of open entries dropped, and multi-select off
  const clearChoice = useCallback(() => {
    dispatch({ type: 'SET_ID_LIST', payload: [] });
    dispatch({ type: 'SET_MULTI_SELECT', payload: false });
  }, [dispatch]);

  // Leaving the tab, or a route pushed on top, clears the choice of open entries.
  useEffect(() => navigation.addListener('blur', clearChoice), [navigation, clearChoice]);

  const setMultiSelect = useCallback(() => {
    if (store.getState().task.multiSelect) clearChoice();
    else dispatch({ type: 'SET_MULTI_SELECT', payload: true });
  }, [clearChoice, dispatch, store]);

  const searchTask = useCallback(
    (text?: string) => {
      const myTasks = store.getState().task.my_tasks;
      if (!text) {
        setSearchFilter(false);
        setFilter(myTasks);
        return;
      }
      setSearchFilter(true);
      setFilter(searchTasks(myTasks, text));
    },
    [store],
  );

  const _onRefresh = useCallback(async () => {
    dispatch({ type: 'SET_TASKS_REFRESHING', payload: true });
    try {
      await getTasklist();
      await turnOnGPS(values.current.token, versionText());
    } finally {
      dispatch({ type: 'SET_TASKS_REFRESHING', payload: false });
    }
  }, [dispatch, getTasklist, turnOnGPS]);

  const closeFilter = () => {
    setModalFilter(false);
    setPickedRange(null);
  };

  const handleApplyFilter = async (from: string, to: string) => {
    setValues({ startDate: from, endDate: to });
    closeFilter();
    const v = values.current;
    dispatchers.setStoreStateFilter(
      'SET_TASK_FILTER',
      from,
      to,
      v.goodSize,
      v.pickupZone,
      v.dropoffZone,
      v.transportType,
    );
    setValues({ filterApplied: true });
    clearChoice();
    await getTasklist();
  };

  const onPickerChange = (type: string, value: PickerValue) => {
    setValues({ [type as PickerField]: value });
  };

  const globalAgent = isGlobalAgent(auth.is_global_task);
  const routes = globalAgent ? [PAGE_ROUTES.global, PAGE_ROUTES.task] : [PAGE_ROUTES.task];
  // a stored page the agent does not have (a fleet agent's "1") shows the one there is
  const index = Math.min(page, routes.length - 1);

  const refresh = (
    <RefreshControl
      refreshing={task.refreshing}
      onRefresh={_onRefresh}
      tintColor={Platform.OS === 'ios' ? 'transparent' : undefined}
      title={Platform.OS === 'ios' ? 'Pull to refresh' : undefined}
      colors={[BaseColor.primaryColor]}
    />
  );

  const common = {
    t,
    screenProps,
    refresh,
    refreshing: task.refreshing,
    onRefresh: _onRefresh,
    token: values.current.token,
    driverID: driver.driver_id,
    driverStatus: driver.driver_status,
    navigation,
    map,
    auth,
    task,
    user_fr: auth.user_fr,
    ...dispatchers,
  };

  const renderScene = ({ route }: { route: { key: string } }) => {
    if (route.key === 'global') {
      const pageProps: AvailableTaskPageProps = {
        ...common,
        type: 'global',
        data: task.available_tasks,
        globalEmpty: task.globalEmpty,
        isLoading: task.globalLoading,
        setMultiSelect,
      };
      return <AvailableTaskPage {...pageProps} />;
    }
    const pageProps: MyTaskPageProps = {
      ...common,
      type: 'task',
      data: searchFilter ? filter : task.my_tasks,
      taskEmpty: task.taskEmpty,
      isLoading: task.taskLoading,
      searchTask,
      filtered: searchFilter,
    };
    return <MyTaskPage {...pageProps} />;
  };

  const renderTabBar = () => (
    <View style={styles.pageBar}>
      <View style={styles.pageTitles}>
        {routes.map((route, i) => {
          const current = i === index;
          return (
            <Pressable
              key={route.key}
              testID={`boardPageTab-${route.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => setPage(i)}
              style={[styles.pageTitle, current ? styles.pageTitleOn : styles.pageTitleOff]}
            >
              <Text style={current ? styles.pageTitleTextOn : styles.pageTitleTextOff}>
                {t[route.title]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {globalAgent && index !== 1 ? (
        <Pressable
          testID="boardMultiSelectButton"
          accessibilityRole="button"
          accessibilityState={{ selected: task.multiSelect }}
          onPress={() => setMultiSelect()}
          style={[styles.multiSelect, task.multiSelect ? styles.multiOn : styles.multiOff]}
        >
          <Image
            source={images[task.multiSelect ? 'mytask/multipleactive512' : 'mytask/multiple512']}
            style={styles.multiIcon}
            resizeMode="contain"
          />
          <Text style={task.multiSelect ? styles.multiTextOn : styles.multiTextOff}>
            {t.tlMultipleTask}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="taskBoardScreen">
      <HeaderBar
        navigation={navigation}
        leftComponent={
          <Pressable
            testID="boardProfileButton"
            accessibilityRole="button"
            onPress={() => navigation.navigate('profile', { token: values.current.token })}
          >
            <Image source={images.detailtop} style={styles.headerIcon} resizeMode="contain" />
          </Pressable>
        }
        logo={<Image source={images.ferrio} style={styles.logo} resizeMode="contain" />}
        rightComponent={
          <Pressable
            testID="boardFilterButton"
            accessibilityRole="button"
            onPress={() => {
              Keyboard.dismiss();
              setModalFilter(true);
            }}
          >
            <Image
              source={images['mytask/filter512']}
              style={styles.headerIcon}
              resizeMode="contain"
            />
          </Pressable>
        }
      />
      {renderTabBar()}
      {pagerReady ? (
        <TabView
          navigationState={{ index, routes: routes.map((r) => ({ key: r.key })) }}
          renderScene={renderScene}
          renderTabBar={() => null}
          onIndexChange={setPage}
          initialLayout={{ width: window.width }}
          style={styles.pager}
        />
      ) : (
        <View style={styles.pager} />
      )}
      <FilterSheet
        visible={modalFilter}
        onClose={closeFilter}
        t={t}
        language={screenProps.appLanguage}
        today={dates.today}
        initialRange={[values.current.startDate, values.current.endDate]}
        onRangePicked={(from, to) => setPickedRange([from, to])}
        showPickers={index === 0}
        goodSizes={goodSizes}
        zoneNames={zoneNames}
        values={values.current}
        onPickerChange={onPickerChange}
        onApply={() => {
          const [from, to] = pickedRange ?? [values.current.startDate, values.current.endDate];
          void handleApplyFilter(from, to);
        }}
      />
      <NoInternetNotice visible={!auth.isConnected} t={t} />
      <LoadingOverlay visible={loadingVisible} setVisible={setLoadingVisible} />
    </View>
  );
}

interface FilterSheetProps {
  visible: boolean;
  onClose: () => void;
  t: ScreenProps['t'];
  language: string;
  today: string;
  initialRange: [string, string];
  onRangePicked: (from: string, to: string) => void;
  showPickers: boolean;
  goodSizes: GoodSizeRecord[];
  zoneNames: ZoneRecord[];
  values: BoardValues;
  onPickerChange: (type: string, value: PickerValue) => void;
  onApply: () => void;
}

// The filter sheet: created anew each time it opens, so the calendar and the pickers start
// from the board's values of that moment.
function FilterSheet(props: FilterSheetProps) {
  const { visible, onClose, t, values, onPickerChange } = props;
  const swipeDown = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 60) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {Platform.OS === 'android' ? <StatusBar backgroundColor="#52141a" /> : null}
      <View style={styles.sheetRoot}>
        <Pressable
          testID="filterBackdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="close"
        />
        <View style={styles.sheet} testID="filterSheet">
          <View style={styles.sheetHandleArea} {...swipeDown.panHandlers}>
            <View style={styles.sheetHandle} />
          </View>
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <Text style={styles.sheetLabel}>{t.gbDateRange}</Text>
            <DateRangeCalendar
              testID="filterCalendar"
              t={t}
              initialRange={props.initialRange}
              minDate={props.today}
              language={props.language}
              onSuccess={props.onRangePicked}
              theme={{
                markColor: BaseColor.primaryColor,
                markTextColor: 'white',
                arrowColor: BaseColor.primaryColor,
              }}
            />
            {props.showPickers ? (
              <>
                <Text style={styles.sheetLabel}>{t.gbGoodSizes}</Text>
                <GoodSizePicker
                  testID="filterGoodSize"
                  t={t}
                  itemValues={props.goodSizes}
                  itemValue={values.goodSize}
                  type="goodSize"
                  onValueChange={onPickerChange}
                />
                <Text style={styles.sheetLabel}>{t.gbPickUpZone}</Text>
                <ZonePicker
                  testID="filterPickupZone"
                  t={t}
                  itemValues={props.zoneNames}
                  itemValue={values.pickupZone}
                  type="pickupZone"
                  onValueChange={onPickerChange}
                />
                <Text style={styles.sheetLabel}>{t.gbDropOffZone}</Text>
                <ZonePicker
                  testID="filterDropoffZone"
                  t={t}
                  itemValues={props.zoneNames}
                  itemValue={values.dropoffZone}
                  type="dropoffZone"
                  onValueChange={onPickerChange}
                />
                <Text style={styles.sheetLabel}>{t.gbVehicleType}</Text>
                <TransportTypePicker
                  testID="filterTransportType"
                  t={t}
                  itemValue={values.transportType}
                  type="transportType"
                  onValueChange={onPickerChange}
                />
              </>
            ) : null}
            <Pressable
              testID="filterApply"
              accessibilityRole="button"
              style={styles.apply}
              onPress={props.onApply}
            >
              <Text style={styles.applyText}>{t.gbApply}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerIcon: { width: 30, height: 30 },
  logo: { width: 120, height: 30 },
  pageBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#fff',
  },
  pageTitles: { flexDirection: 'row', flex: 1 },
  pageTitle: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 20, marginRight: 8 },
  pageTitleOn: { backgroundColor: BaseColor.primaryColor },
  pageTitleOff: { backgroundColor: BaseColor.ligthGrey },
  pageTitleTextOn: { color: '#fff', fontWeight: 'bold' },
  pageTitleTextOff: { color: BaseColor.defaultText },
  multiSelect: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
  },
  multiOn: { backgroundColor: BaseColor.primaryColor },
  multiOff: { backgroundColor: BaseColor.ligthGrey },
  multiIcon: { width: 18, height: 18, marginRight: 6 },
  multiTextOn: { color: '#fff', fontSize: 12 },
  multiTextOff: { color: BaseColor.defaultText, fontSize: 12 },
  pager: { flex: 1 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  sheet: {
    maxHeight: '90%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheetHandleArea: { alignItems: 'center', paddingVertical: 10 },
  sheetHandle: { width: 40, height: 5, borderRadius: 3, backgroundColor: BaseColor.grey },
  sheetContent: { paddingHorizontal: 20, paddingBottom: 30 },
  sheetLabel: {
    marginTop: 14,
    marginBottom: 8,
    fontWeight: 'bold',
    color: BaseColor.defaultTitle,
  },
  apply: {
    marginTop: 24,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.primaryColor,
  },
  applyText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
