/*
 * Draws the task board: a header, tab titles, a pager with one or two list pages, and a filter
 * sheet. The filter choice lives in a reducer with a ref beside it, so a list load started in an
 * event handler sees a change before React has drawn it. Startup supplies the token, driver, map
 * and picker lists and says when the pager may be drawn, while pull to refresh and APPLY share one
 * getTasklist. The app store holds multi-select and the chosen entries and, from the first APPLY
 * on, also the filters the loaders use.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import { isOne } from '../../services/fieldReaders';
import { images } from '../../src/assets/images';
import { useAppDispatch, useAppSelector, useAppStore, type FilterValue } from '../../store';
import { localDates } from '../../store/initialDates';
import { BaseColor } from '../../theme/BaseColor';
import { InertWhenHidden } from '../../theme/InertWhenHidden';
import { locationTrackingFor, type BoardLocationTracking } from './boardLocationTracking';
import {
  availablePageProps,
  myTaskPageProps,
  useBoardPageInputs,
  useOwnTaskSearch,
} from './boardPageInputs';
import { AvailableTaskPage, MyTaskPage } from './boardPages';
import { signOutUnusableRecord } from './signOutUnusableRecord';
import {
  createTaskListLoaders,
  storeFilters,
  type TaskListFilters,
} from '../../services/actions/taskLists';
import { useBoardStartup } from './useBoardStartup';
import { useTabBarsInView } from './useTabBarsInView';
import { FilterSheet, type FilterPickerField } from './widgets/FilterSheet';
import type { PickerValue } from './widgets/FilterPicker';
import { HeaderBar } from './widgets/HeaderBar';
import { LoadingOverlay } from './widgets/LoadingOverlay';
import { NoInternetNotice } from './widgets/NoInternetNotice';

export interface TaskBoardScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  route?: unknown;
  // the background location service; without one, the app's own for the board's store
  locationTracking?: BoardLocationTracking;
}

/**
 * The key picks the page in renderScene and ends the tab's testID. The title is a key into the
 * texts in t, looked up when the tab is drawn, not the label itself.
 */
const PAGE_ROUTES = {
  global: { key: 'global', title: 'tlAvailableTask' },
  task: { key: 'task', title: 'clMyTask' },
} as const;

// The board's filter choice and its sheet.
interface FilterState extends TaskListFilters {
  // set by the first APPLY: from then on the loaders take dates and filters from the store
  filterApplied: boolean;
  /**
   * whether the filter sheet is on screen; opening it changes nothing else, and both close and
   * apply switch it off
   */
  modalFilter: boolean;
  // the range the calendar reported, until APPLY or until the sheet closes
  pickedRange: [string, string] | null;
}

/**
 * A 'pick' only remembers the calendar's range. An 'apply' carries its own two dates, so the
 * caller settles which range counts before sending it, and the reducer does not consult
 * pickedRange.
 */
type FilterChange =
  | { type: 'open' }
  | { type: 'close' }
  | { type: 'pick'; range: [string, string] }
  | { type: 'picker'; field: FilterPickerField; value: FilterValue }
  | { type: 'apply'; from: string; to: string };

/**
 * The filter before the agent touches it: startDate to endDate runs from today to tomorrow,
 * startDateTask is yesterday, and the four pickers stand at 'all'. useReducer calls this once, so
 * later values of dates have no effect on the state.
 */
function initialFilterState(dates: ReturnType<typeof localDates>): FilterState {
  return {
    startDate: dates.today,
    endDate: dates.tomorrow,
    startDateTask: dates.yesterday,
    goodSize: 'all',
    pickupZone: 'all',
    dropoffZone: 'all',
    transportType: 'all',
    filterApplied: false,
    modalFilter: false,
    pickedRange: null,
  };
}

/**
 * Has to stay pure: useFilterState runs it on the ref and React runs it again for the drawn state,
 * and the two agree only if the same input gives the same result.
 */
function filterReducer(state: FilterState, change: FilterChange): FilterState {
  switch (change.type) {
    case 'open':
      return { ...state, modalFilter: true };
    case 'close':
      // Only the picked range is dropped. Picker values were written to the state as they were
      // chosen, so they stay when the sheet closes without APPLY.
      return { ...state, modalFilter: false, pickedRange: null };
    case 'pick':
      return { ...state, pickedRange: change.range };
    case 'picker':
      return { ...state, [change.field]: change.value };
    // startDateTask is not part of the change, so it keeps yesterday's date whatever range is
    // applied.
    case 'apply':
      return {
        ...state,
        startDate: change.from,
        endDate: change.to,
        modalFilter: false,
        pickedRange: null,
        filterApplied: true,
      };
  }
}

// The loaders read the filter when they run, not as the last drawing saw it: the reducer's state
// is also kept where they can read it at once.
function useFilterState(dates: ReturnType<typeof localDates>) {
  const [state, send] = useReducer(filterReducer, dates, initialFilterState);
  const latest = useRef(state);
  // The empty dependency list is enough because the ref and the dispatch function keep their
  // identity. Callbacks and the loaders can therefore depend on change without being rebuilt at
  // each drawing.
  const change = useCallback((action: FilterChange) => {
    // Reduces from the ref and not from the drawn state, so two changes in one handler build on
    // each other: a picker value followed at once by an apply gives a state holding both. Without
    // this line a load started right after a change would still see the old filter.
    latest.current = filterReducer(latest.current, action);
    send(action);
  }, []);
  return { state, change, latest };
}

/**
 * The hooks build on one another in order: the filter state feeds the loaders, the loaders feed
 * startup, and startup's turnOnGPSAgain feeds the refresh handler. Moving one above what it reads
 * breaks the chain.
 */
export function TaskBoardScreen({
  screenProps,
  navigation,
  locationTracking: handedTracking,
}: TaskBoardScreenProps) {
  const { t } = screenProps;
  const store = useAppStore();
  // A service handed in as a prop wins; only when it is null or undefined is the store's own
  // looked up.
  const locationTracking = handedTracking ?? locationTrackingFor(store);
  const dispatch = useAppDispatch();
  const isGlobalTask = useAppSelector((state) => state.auth.is_global_task);
  const isConnected = useAppSelector((state) => state.auth.isConnected);
  // the notice is the tab bars' own: offline, a task's screens stay usable to carry it on and sign
  const tabBarsInView = useTabBarsInView(navigation);
  const multiSelect = useAppSelector((state) => state.task.multiSelect);
  // Only the width is used, as the pager's starting layout until it has measured itself.
  const window = useWindowDimensions();

  // dates of the phone's clock when the screen is built
  const [dates] = useState(() => localDates());
  const filters = useFilterState(dates);
  // The page as last asked for by a tap, a swipe or startup. It may lie beyond the pages this
  // agent has, so drawing goes by the clamped index further down.
  const [page, setPage] = useState(0);
  // nothing sets it, so the overlay never shows
  const [loadingVisible, setLoadingVisible] = useState(false);
  // copies of the lists the loaders last stored; nothing reads them
  const copies = useRef<{ dataGlobalTask: unknown[]; dataMyTask: unknown[] }>({
    dataGlobalTask: [],
    dataMyTask: [],
  });

  // Built once for a store, since the ref never changes identity. That keeps getTasklist stable
  // for startup and for the refresh handler, and it is why the filters are passed as a function: a
  // plain value would freeze at the first drawing.
  const loaders = useMemo(
    () =>
      createTaskListLoaders({
        store,
        // the board's own choice until the first APPLY, the store's after it
        filters: (): TaskListFilters => {
          // The result is copied field by field below, so the sheet's own state (filterApplied,
          // modalFilter, pickedRange) does not reach the loaders.
          const board = filters.latest.current;
          return board.filterApplied
            ? storeFilters(store.getState().task)
            : {
                startDate: board.startDate,
                startDateTask: board.startDateTask,
                endDate: board.endDate,
                goodSize: board.goodSize,
                pickupZone: board.pickupZone,
                dropoffZone: board.dropoffZone,
                transportType: board.transportType,
              };
        },
        repeatBoth: true,
        onStored: (list, entries) => {
          if (list === 'global') copies.current.dataGlobalTask = entries;
          else copies.current.dataMyTask = entries;
        },
      }),
    [store, filters.latest],
  );
  const getTasklist = loaders.getTasklist;

  // Startup gets the means to load the lists and to choose the first page, and gives back what the
  // rest of the board draws from. Until pagerReady is true an empty view of the same style takes
  // the pager's place, so the layout holds.
  const startup = useBoardStartup({
    getTasklist,
    locationTracking,
    showPage: setPage,
    // void drops the promise, as the callback's caller is not meant to wait for the sign-out.
    onUnusableRecord: () => void signOutUnusableRecord(navigation),
  });

  // the choice of open entries dropped, and multi-select off
  const clearChoice = useCallback(() => {
    // Both dispatches belong together: ids left behind would come back as chosen the next time
    // multi-select is switched on, because switching it on does not touch the list.
    dispatch({ type: 'SET_ID_LIST', payload: [] });
    dispatch({ type: 'SET_MULTI_SELECT', payload: false });
  }, [dispatch]);

  // Leaving the tab, or a route pushed on top, clears the choice of open entries.
  useEffect(() => navigation.addListener('blur', clearChoice), [navigation, clearChoice]);

  // Reads the flag from the store at the moment of the press instead of from the last drawing, so
  // the callback need not be rebuilt when the flag changes. Switching off goes through clearChoice
  // and so drops the entries too.
  const setMultiSelect = useCallback(() => {
    if (store.getState().task.multiSelect) clearChoice();
    else dispatch({ type: 'SET_MULTI_SELECT', payload: true });
  }, [clearChoice, dispatch, store]);

  // searchTask, with its matches
  const search = useOwnTaskSearch();

  const { turnOnGPSAgain } = startup;
  // The lists come first, and location tracking is turned on again only once they have loaded. A
  // rejected load skips that step and passes on to the caller. Nothing here clears the chosen
  // entries; the tests expect the reload itself to do that.
  const _onRefresh = useCallback(async () => {
    dispatch({ type: 'SET_TASKS_REFRESHING', payload: true });
    try {
      await getTasklist();
      await turnOnGPSAgain();
    } finally {
      // In finally, so that a failed load or a failed GPS step cannot leave the refresh indicator
      // spinning.
      dispatch({ type: 'SET_TASKS_REFRESHING', payload: false });
    }
  }, [dispatch, getTasklist, turnOnGPSAgain]);

  // The object from useFilterState is new at each drawing, while its change function is not.
  // Taking the function out lets closeFilter keep its identity.
  const { change: changeFilters } = filters;
  const closeFilter = useCallback(() => changeFilters({ type: 'close' }), [changeFilters]);

  // The order matters. The apply change sets filterApplied, which turns the loaders to the store's
  // filters, so the store must hold the new range before getTasklist runs; otherwise the load
  // would use the range applied before.
  const handleApplyFilter = async (from: string, to: string) => {
    filters.change({ type: 'apply', from, to });
    // filters.state is still the one last drawn here; the ref already holds the apply change and
    // the latest picker values.
    const v = filters.latest.current;
    dispatch({
      type: 'SET_TASK_FILTER',
      start_date: from,
      end_date: to,
      goodSize: v.goodSize,
      pickupZone: v.pickupZone,
      dropoffZone: v.dropoffZone,
      transportType: v.transportType,
    });
    // Chosen entries are kept as positions in the list, and those mean nothing once another range
    // is loaded, so they go before the request starts.
    clearChoice();
    await getTasklist();
  };

  const onPickerChange = (type: string, value: PickerValue) => {
    // The reducer writes the value under the name it is given, so the sheet must send one of the
    // FilterPickerField names; the cast does not check it at run time.
    filters.change({ type: 'picker', field: type as FilterPickerField, value });
  };

  const common = useBoardPageInputs({
    screenProps,
    navigation,
    onRefresh: _onRefresh,
    token: startup.token,
    driverID: startup.driver.driver_id,
    driverStatus: startup.driver.driver_status,
    map: startup.map,
  });

  const globalAgent = isOne(isGlobalTask);
  // With both pages, index 0 is the available tasks and 1 the agent's own. With one page, the
  // agent's own tasks sit at index 0, so an index says which page is meant only together with
  // globalAgent.
  const routes = globalAgent ? [PAGE_ROUTES.global, PAGE_ROUTES.task] : [PAGE_ROUTES.task];
  // a stored page the agent does not have (a fleet agent's "1") shows the one there is
  const index = Math.min(page, routes.length - 1);

  // The page out of view is marked hidden, by comparing its key with that of the current route.
  const renderScene = ({ route }: { route: { key: string } }) => (
    <InertWhenHidden hidden={route.key !== routes[index].key}>
      {route.key === 'global' ? (
        <AvailableTaskPage {...availablePageProps(common, setMultiSelect)} />
      ) : (
        <MyTaskPage {...myTaskPageProps(common, search)} />
      )}
    </InertWhenHidden>
  );

  // Drawn above the pager by the screen itself, while TabView's own bar is switched off. The
  // titles are therefore there before the pager is ready, and a tap sets the same page state as a
  // swipe.
  const renderTabBar = () => (
    <View style={styles.pageBar}>
      <View style={styles.pageTitles} role="tablist">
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
          accessibilityState={{ selected: multiSelect }}
          onPress={() => setMultiSelect()}
          style={[styles.multiSelect, multiSelect ? styles.multiOn : styles.multiOff]}
        >
          <Image
            source={images[multiSelect ? 'mytask/multipleactive512' : 'mytask/multiple512']}
            style={styles.multiIcon}
            resizeMode="contain"
          />
          <Text style={multiSelect ? styles.multiTextOn : styles.multiTextOff}>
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
            accessibilityLabel={t.pProfile}
            onPress={() => navigation.navigate('profile', { token: startup.token })}
          >
            <Image source={images.detailtop} style={styles.headerIcon} resizeMode="contain" />
          </Pressable>
        }
        logo={<Image source={images.ferrio} style={styles.logo} resizeMode="contain" />}
        rightComponent={
          <Pressable
            testID="boardFilterButton"
            accessibilityRole="button"
            accessibilityLabel={t.moFilter}
            onPress={() => {
              // An open keyboard would otherwise stay up while the sheet opens.
              Keyboard.dismiss();
              filters.change({ type: 'open' });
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
      {startup.pagerReady ? (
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
        visible={filters.state.modalFilter}
        onClose={closeFilter}
        t={t}
        language={screenProps.appLanguage}
        today={dates.today}
        initialRange={[filters.state.startDate, filters.state.endDate]}
        onRangePicked={(from, to) => filters.change({ type: 'pick', range: [from, to] })}
        showPickers={index === 0}
        goodSizes={startup.goodSizes}
        zoneNames={startup.zoneNames}
        values={filters.state}
        onPickerChange={onPickerChange}
        onApply={() => {
          // Taken from the ref before the apply change clears pickedRange. If the calendar
          // reported nothing, the range in force is applied again: on a fresh board that is today
          // to tomorrow, now with the chosen picker values.
          const { pickedRange, startDate, endDate } = filters.latest.current;
          const [from, to] = pickedRange ?? [startDate, endDate];
          void handleApplyFilter(from, to);
        }}
      />
      <NoInternetNotice visible={!isConnected && tabBarsInView} t={t} />
      <LoadingOverlay visible={loadingVisible} setVisible={setLoadingVisible} label={t.tlLoading} />
    </View>
  );
}

// the grey of a title that is not chosen: 4.9 to 1 on the light grey behind it
const OFF_TEXT = '#666666';

/**
 * The On and Off styles of the multi-select button differ in colour only, so toggling it does not
 * shift the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerIcon: { width: 30, height: 30 },
  logo: { width: 120, height: 30 },
  // on a narrow or zoomed window the titles and the multi-select button shrink and wrap
  // rather than overlap
  pageBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    rowGap: 6,
    backgroundColor: '#fff',
  },
  pageTitles: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, minWidth: 0 },
  pageTitle: {
    flexShrink: 1,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    marginRight: 8,
  },
  pageTitleOn: { backgroundColor: BaseColor.primaryColor },
  pageTitleOff: { backgroundColor: BaseColor.ligthGrey },
  pageTitleTextOn: { color: '#fff', fontWeight: 'bold' },
  // grey on light grey, dark enough to read
  pageTitleTextOff: { color: OFF_TEXT },
  multiSelect: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
  },
  multiOn: { backgroundColor: BaseColor.primaryColor },
  multiOff: { backgroundColor: BaseColor.ligthGrey },
  multiIcon: { width: 18, height: 18, marginRight: 6 },
  multiTextOn: { flexShrink: 1, color: '#fff', fontSize: 12 },
  multiTextOff: { flexShrink: 1, color: OFF_TEXT, fontSize: 12 },
  pager: { flex: 1 },
});
