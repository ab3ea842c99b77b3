// The agent's own tasks for a date range on a map, lettered A at the pick-up and B at the
// drop-off, with a list of the tasks, one task's route, and a filter sheet with the dates. It
// follows the agent's position while it is in focus.
import dayjs from 'dayjs';
import React, {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { location, PositionErrorCode, type Position } from '../../../platform/location';
import type { LatLng } from '../../../platform/maps';
import { loadGoodSizes, loadZoneNames } from '../../../services/actions/boardStartup';
import { loadTrackTasks } from '../../../services/actions/track';
import type { GoodSize, Task, Zone } from '../../../services/api/records';
import { useAppStore } from '../../../store/hooks';
import { images } from '../../../src/assets/images';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import {
  LOCATION_SWITCH_REQUEST,
  POSITION_REQUEST,
} from '../../../services/actions/locationReporting';
import { BottomSheet } from '../widgets/BottomSheet';
import { DateRangeCalendar, filterDateRangeTheme } from '../widgets/DateRangeCalendar';
import { HeaderBar } from '../widgets/HeaderBar';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { TrackListSheet } from './TrackListSheet';
import { TrackMap, type RouteEnd } from './TrackMap';
import type { TrackField } from './TrackTaskList';
import {
  dateRangeText,
  fitPoints,
  totalStopsText,
  trackMarkers,
  type TrackMarker,
} from './trackFormats';

export interface TrackScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The form of both dates in state and in the list request, for example 2027-03-01.
 */
const DAY = 'YYYY-MM-DD';

// the watch asks as the one fix does, and reports a move of 10 metres or more
export const WATCH_REQUEST = { ...POSITION_REQUEST, distanceFilter: 10 };

// An unavailable position on iOS is asked again after each authorization request; the bound
// keeps a phone that never finds one from asking for ever.
export const MAX_UNAVAILABLE_RETRIES = 5;

/**
 * Mounting loads the list, and gaining focus loads it again, then starts the watch and asks for
 * one fix. Fixes from either source end in rebuildMarkers, which places the markers and the agent.
 * The map takes the place of the empty state once there are tasks and a position.
 */
export function TrackScreen({ screenProps, navigation }: TrackScreenProps) {
  const { t, appLanguage } = screenProps;
  const store = useAppStore();
  // The range opens as today and tomorrow by the phone's clock. The initializers run once per
  // mount, so the dates then stay as they are until the filter is applied.
  const [startDate, setStartDate] = useState(() => dayjs().format(DAY));
  const [endDate, setEndDate] = useState(() => dayjs().add(1, 'day').format(DAY));
  const [, setGoodSizes] = useState<Partial<GoodSize>[]>([]);
  const [, setZoneNames] = useState<Partial<Zone>[]>([]);
  const [myTasks, setMyTasks] = useState<Partial<Task>[]>([]);
  // Null until the first fix arrives, which keeps the map from being drawn without a centre.
  const [position, setPosition] = useState<LatLng | null>(null);
  // Built when a fix arrives, from the list as it stands then, and not when the list changes. That
  // is why refresh asks for a fix after each load.
  const [markers, setMarkers] = useState<TrackMarker[]>([]);
  // The points the map view has to hold: the markers, then the agent. Three tasks give 3 x 2 + 1 =
  // 7 points.
  const [latlongs, setLatlongs] = useState<LatLng[] | null>(null);
  const [modalFilter, setModalFilterState] = useState(false);
  const [modalTrackList, setModalTrackList] = useState(false);
  const [origin, setOrigin] = useState<RouteEnd | null>(null);
  const [destination, setDestination] = useState<RouteEnd | null>(null);
  const [selectedId, setSelectedId] = useState<unknown>(null);
  const [loadingVisible, setLoadingVisible] = useState(false);
  // The range being picked in the filter sheet. It is kept apart from the applied dates, so
  // picking neither changes the shown range nor loads anything before the apply button is pressed.
  const [pendingDates, setPendingDates] = useState<[string, string]>([startDate, endDate]);

  // read across awaits and by the watch's callbacks, which outlive the drawing that started them
  const live = useRef({ startDate, endDate, myTasks, focused: false });
  // Refreshed on each drawing, so callbacks with a fixed identity still read the latest values.
  // The focused flag is left alone here, since the focus and blur handlers own it.
  live.current.startDate = startDate;
  live.current.endDate = endDate;
  live.current.myTasks = myTasks;
  // Ends the running watch; null when the screen has none to end. Whoever calls it on leaving also
  // clears it.
  const stopWatch = useRef<(() => void) | null>(null);

  // Runs again when the texts change, so the title follows the app's language. As a layout effect
  // it sets the title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t.moTrack });
  }, [navigation, t]);

  // Shared by the watch and the one fix. It reads the tasks from the live ref instead of depending
  // on them, so it keeps one identity and a running watch still sees a newer list. The three
  // setters are batched into one drawing, so position and points stop being null together.
  const rebuildMarkers = useCallback((fix: Position) => {
    const agent = { latitude: fix.latitude, longitude: fix.longitude };
    const built = trackMarkers(live.current.myTasks);
    setPosition(agent);
    setMarkers(built);
    setLatlongs(fitPoints(built, agent));
  }, []);

  // Takes the dates from the live ref, so a range applied a moment ago is used even if the screen
  // has not been drawn with it yet.
  const getData = useCallback(async () => {
    const { startDate: start, endDate: end } = live.current;
    // whatever the answer, its data are the list; an answer without any leaves the list empty
    const tasks = await loadTrackTasks(store, start, end);
    // The ref is written before the state, because refresh goes on right after this and a fix may
    // arrive before the next drawing. Without it that fix would build markers from the previous
    // list.
    live.current.myTasks = tasks;
    setMyTasks(tasks);
  }, [store]);

  // The calls run one after another, with the tasks last, so once load resolves the list is in
  // place and markers can be built from it.
  const load = useCallback(async () => {
    // This sets the default locale for the whole app, so dates formatted through dayjs afterwards
    // read in English whatever the app's language is.
    dayjs.locale('en');
    // the sizes and zones are never shown; without a signed-in driver nothing is sent
    const sizes = await loadGoodSizes(store);
    if ('data' in sizes) setGoodSizes(sizes.data);
    const zones = await loadZoneNames(store);
    if ('data' in zones) setZoneNames(zones.data);
    await getData();
  }, [getData, store]);

  // Ends the previous watch before starting another, since refresh also runs when the filter is
  // applied and a watch is already on. A failed report is ignored and the last known position
  // stays on the map.
  const watchLocation = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current = location.watchPosition(WATCH_REQUEST, rebuildMarkers, () => undefined);
  }, [rebuildMarkers]);

  // Asks for one position and repeats only while the answer is that the position is unavailable.
  // Success, any other error, or a refused location switch on Android ends it.
  const getLocation = useCallback(async () => {
    // With a bound of 5 the attempts run from 0 to 5: one first request and at most five repeats.
    for (let attempt = 0; attempt <= MAX_UNAVAILABLE_RETRIES; attempt++) {
      // The answer to the authorization request is not read; the position request that follows
      // shows whether it was granted.
      if (Platform.OS !== 'android') await location.requestAuthorization();
      const result = await location.getCurrentPosition(POSITION_REQUEST);
      if (result.ok) {
        rebuildMarkers(result.position);
        return;
      }
      if (result.error.code === PositionErrorCode.POSITION_UNAVAILABLE) {
        if (Platform.OS === 'android') {
          // Android asks the user to turn location on. Any answer but 'enabled' ends the loop, so
          // the prompt does not come back after a refusal.
          const answer = await location.promptLocationSwitch(LOCATION_SWITCH_REQUEST);
          if (answer !== 'enabled') {
            setLoadingVisible(false);
            return;
          }
        }
        // iOS and the web ask for authorization again on the next round
        continue;
      }
      // Other failures are not asked again here; a watch that is still running can bring a
      // position later.
      if (result.error.code === PositionErrorCode.TIMEOUT) setLoadingVisible(false);
      return;
    }
  }, [rebuildMarkers]);

  // The order matters: the list first, so that the markers come from the new range, then the
  // watch, then one fix. The fix redraws the markers even if the agent stands still and the watch
  // has no move to report.
  const refresh = useCallback(async () => {
    await load();
    // a blur while the list was loading keeps the watch off
    if (!live.current.focused) return;
    watchLocation();
    await getLocation();
  }, [getLocation, load, watchLocation]);

  // An effect event, so the effect below can run once per mount without listing load and refresh
  // as dependencies. When the screen mounts in focus, both the plain load and the focus refresh
  // run, which makes two list requests.
  const onMount = useEffectEvent(() => {
    void load();
    const onFocus = () => {
      // a screen that loads on first use may mount after its first focus event
      if (live.current.focused) return;
      // Raised before refresh, which checks the flag after loading and would otherwise start no
      // watch. It also makes a repeated focus event do nothing.
      live.current.focused = true;
      void refresh();
    };
    const unsubscribeFocus = navigation.addListener('focus' as never, onFocus);
    if (navigation.isFocused()) onFocus();
    // Lowering the flag covers a refresh that is still loading, and stopping the watch covers one
    // that has finished.
    const unsubscribeBlur = navigation.addListener('blur' as never, () => {
      live.current.focused = false;
      stopWatch.current?.();
      stopWatch.current = null;
    });
    // Does the work of a blur for an unmount that comes without one. A refresh still waiting for
    // its list then finds the flag down and starts no watch.
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      live.current.focused = false;
      stopWatch.current?.();
      stopWatch.current = null;
    };
  });
  useEffect(() => onMount(), []);

  // The list hands its values over untyped and the casts check nothing, so the caller must pass an
  // object with a latitude and a longitude for either end. Any field other than the two ends falls
  // through to the selected id.
  const setValue = useCallback((field: TrackField, value: unknown) => {
    if (field === 'origin') setOrigin(value as RouteEnd);
    else if (field === 'destination') setDestination(value as RouteEnd);
    else setSelectedId(value);
  }, []);

  // Starts the draft from the applied range each time, so dates picked and then abandoned by
  // closing the sheet are gone when it opens again.
  const setModalFilter = () => {
    setPendingDates([startDate, endDate]);
    setModalFilterState(true);
  };

  // Writes the dates to the live ref as well as to state, so the refresh below reads the picked
  // range without depending on a drawing in between. The route and selection are cleared because
  // they belong to a task of the old range.
  const handleApplyFilter = (from: string, to: string) => {
    live.current.startDate = from;
    live.current.endDate = to;
    setStartDate(from);
    setEndDate(to);
    setModalFilterState(false);
    setOrigin(null);
    setDestination(null);
    setSelectedId(null);
    void refresh();
  };

  const range = dateRangeText(startDate, endDate);
  // While tasks are loaded but no fix has come, this is false and the empty state shows. The null
  // checks also let the map below read the position without further tests.
  const showMap = myTasks.length > 0 && latlongs !== null && position !== null;

  // Both sheets stand outside the choice between map and empty state, so the filter can still be
  // opened and another range picked when there are no tasks.
  return (
    <View testID="trackScreen" style={styles.screen}>
      <HeaderBar
        testID="trackHeader"
        title={t.moTrack}
        leftComponent={<View style={styles.headerSide} />}
        rightComponent={
          <Pressable
            testID="trackFilterButton"
            accessibilityRole="button"
            accessibilityLabel={t.gbDateRange}
            onPress={setModalFilter}
          >
            <Image source={images['mytask/filter512']} style={styles.headerSide} />
          </Pressable>
        }
      />
      {showMap ? (
        <View style={styles.body}>
          <View testID="trackBand" style={styles.band}>
            <Text style={styles.plan}>{t.rPlan}</Text>
            <View style={styles.bandRow}>
              <Text testID="trackTotal" style={styles.bandText}>
                {totalStopsText(myTasks.length, t)}
              </Text>
              <Text testID="trackRange" style={styles.bandText}>
                {range}
              </Text>
            </View>
          </View>
          <TrackMap
            markers={markers}
            latlongs={latlongs}
            initialLatitude={position.latitude}
            initialLongitude={position.longitude}
            hideModal={setModalTrackList}
            modalVisible={modalTrackList}
            origin={origin}
            destination={destination}
            selectedId={selectedId}
            t={t}
            style={styles.map}
          />
          <Pressable
            testID="trackViewList"
            accessibilityRole="button"
            style={styles.viewList}
            onPress={() => setModalTrackList(true)}
          >
            <Text style={styles.viewListText}>{t.rViewList}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView testID="trackEmpty" contentContainerStyle={styles.empty}>
          <Image source={images['no-task']} style={styles.emptyImage} resizeMode="contain" />
          <Text testID="trackEmptyText" style={styles.emptyText}>{`${t.rNoTask} ${range}`}</Text>
          <Text style={styles.emptyText}>{t.rEnjoy}</Text>
        </ScrollView>
      )}

      <TrackListSheet
        visible={modalTrackList}
        setVisible={setModalTrackList}
        data={myTasks}
        t={t}
        setValue={setValue}
      />

      <BottomSheet
        visible={modalFilter}
        label={t.moFilter}
        onClose={() => setModalFilterState(false)}
        heightShare={1}
        backdropOpacity={0.7}
        statusBarColor="#52141a"
        testID="trackFilterSheet"
      >
        <ScrollView contentContainerStyle={styles.filter}>
          <Text style={styles.filterHeading}>{t.gbDateRange}</Text>
          <DateRangeCalendar
            testID="trackFilterCalendar"
            t={t}
            initialRange={pendingDates}
            language={appLanguage}
            onSuccess={(from, to) => setPendingDates([from, to])}
            theme={filterDateRangeTheme}
          />
          <Pressable
            testID="trackFilterApply"
            accessibilityRole="button"
            style={styles.apply}
            onPress={() => handleApplyFilter(pendingDates[0], pendingDates[1])}
          >
            <Text style={styles.applyText}>{t.gbApply}</Text>
          </Pressable>
        </ScrollView>
      </BottomSheet>
      <LoadingOverlay visible={loadingVisible} />
    </View>
  );
}

/**
 * The list button is positioned absolutely so that it floats over the map instead of taking height
 * from it. The shadow fields draw its shadow on iOS and elevation does so on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { width: 30, height: 30 },
  body: { flex: 1 },
  band: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#fff' },
  plan: { color: BaseColor.primaryColor, fontWeight: 'bold', fontSize: 13 },
  bandRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  bandText: { color: BaseColor.defaultTitle, fontSize: 12 },
  map: { flex: 1 },
  viewList: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 22,
    borderRadius: 22,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  viewListText: { color: BaseColor.defaultTitle, fontWeight: 'bold' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { width: 160, height: 160, marginBottom: 16 },
  emptyText: { color: CAPTION_GREY, textAlign: 'center', marginTop: 4 },
  filter: { paddingHorizontal: 20, paddingBottom: 30 },
  filterHeading: {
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
