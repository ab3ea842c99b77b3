/*
 * Shows jobs around a centre on a map, with an address search, a filter, a list and a card for the
 * tapped pin. On mounting it asks for the phone's position, stores that as the centre and searches
 * there; a chosen address takes the same route through the store. The store holds centre, filter,
 * jobs and selection, and callbacks read it at call time, so a dispatch has to come before the
 * search that relies on it. Refs guard the asynchronous work: counters mark late answers, one flag
 * stops parallel position requests, and another tells whether the screen is still mounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { location, PositionErrorCode, type PositionResult } from '../../../platform/location';
import type { LatLng, MapHandle, Region } from '../../../platform/maps';
import { findAddresses, searchRecommendedJobs } from '../../../services/actions/nearby';
import { recordText, toNumber } from '../../../services/fieldReaders';
import type { AddressHit } from '../../../services/api/records';
import { settings } from '../../../services/settings';
import { plainText } from '../../../services/valueHelpers';
import { images } from '../../../src/assets/images';
import type { RecommendedTask } from '../../../store';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import {
  LOCATION_SWITCH_REQUEST,
  POSITION_REQUEST,
} from '../../../services/actions/locationReporting';
import { MaterialIcons } from '../../../theme/icons';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { Circle, MapView, Marker } from '../widgets/MapView';
import { JobCard } from './JobCard';
import { JobFilterSheet } from './JobFilterSheet';
import { JobListSheet } from './JobListSheet';

export interface RecommendedJobScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  route?: unknown;
}

// shown while the store holds no centre
export const initialLatitude = 1.3231467;
/**
 * The two fallback values are used as a pair: for the opening region, for the circle, and for the
 * search that stands in while no position has come.
 */
export const initialLongitude = 103.9513004;

// span of the jump to one job's pick-up point
const CLOSE_SPAN = 0.004;
// A timed-out or unavailable position is asked again; after this many attempts the screen
// stops asking and keeps the centre it has, until the agent asks again with the centre button.
export const MAX_FIX_ATTEMPTS = 5;
/**
 * Caps only what is drawn. The state keeps the full answer, so of ten hits the first three show.
 */
const SHOWN_HITS = 3;
// A request whose permission prompt is never answered never answers either (a browser's time-out
// only runs once permission is given): each attempt waits this long at most, then counts as
// timed out.
export const FIX_WAIT_MS = POSITION_REQUEST.timeout + 1000;

/**
 * Built once outside the component, so the map gets the same object at every render.
 */
const TILES = { url: settings.mapTileUrl, attribution: settings.mapTileAttribution };

// A browser moves the focus away from the field as a hit is pressed, which would close the hits
// before the press lands; phones keep the keyboard up through the tap by themselves.
const KEEP_FIELD_FOCUSED =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object)
    : {};

/**
 * Gives a full coordinate or nothing: one unreadable half makes the whole point null. Zero counts
 * as readable, because the test is against null.
 */
function centreOf(lat: unknown, lng: unknown): LatLng | null {
  const latitude = toNumber(lat);
  const longitude = toNumber(lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * Settles with whichever comes first, the request's result or a made-up time-out after ms. A
 * promise settles once, so a position that arrives after the time-out is ignored. Only a resolved
 * request is handled here, so failures have to arrive as a result with ok false.
 */
function answerWithin(
  request: Promise<PositionResult>,
  ms: number,
  timers: Set<ReturnType<typeof setTimeout>>,
) {
  return new Promise<PositionResult>((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve({
        ok: false,
        error: { code: PositionErrorCode.TIMEOUT, message: 'The position request did not answer' },
      });
    }, ms);
    // The set belongs to the caller, which clears the timers still running when the screen
    // unmounts. Both outcomes take their own timer out again, so the set holds just the pending
    // ones.
    timers.add(timer);
    // An answer in time stops the timer, which would otherwise run on for nothing.
    void request.then((result) => {
      clearTimeout(timer);
      timers.delete(timer);
      resolve(result);
    });
  });
}

interface SearchOptions {
  withoutFix?: boolean;
}

/**
 * Null covers both a missing job and a job whose pick-up coordinates cannot be read.
 */
function pickupOf(job: RecommendedTask | null | undefined): LatLng | null {
  return job ? centreOf(job.pickup_lat, job.pickup_lng) : null;
}

export function RecommendedJobScreen({ screenProps, navigation }: RecommendedJobScreenProps) {
  const { t } = screenProps;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Drawing uses this subscribed copy. The asynchronous callbacks read store.getState() instead,
  // because this copy is as old as the render that made it.
  const slice = useAppSelector((state) => state.recommended_job);
  // the map runs under the status bar; the search bar stays below it
  const insets = useSafeAreaInsets();

  const [recommendedJobVisible, setRecommendedJobVisible] = useState(false);
  const [recommendedJobVisibleFilter, setRecommendedJobVisibleFilter] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Null means there are no hits to show. A failed search leaves the array as it was.
  const [results, setResults] = useState<AddressHit[] | null>(null);
  const [showResults, setShowResults] = useState(false);
  // Tells whether the card shows; which job it shows comes from the store. Hiding the card
  // therefore leaves the stored job alone.
  const [showSingleDetails, setShowSingleDetails] = useState(false);
  const [loadingVisible, setLoadingVisible] = useState(false);
  const map = useRef<MapHandle>(null);
  const mounted = useRef(true);
  // A ref and not state, because it has to change at once: a second call in the same tick must
  // already see it.
  const fixing = useRef(false);
  // Each of these two counters goes up when its kind of search starts. A search remembers its own
  // number and is the newest as long as the counter still equals it.
  const latestAddressSearch = useRef(0);
  const latestSearch = useRef(0);
  // Only the set from the first render is kept, so its identity is stable and it can stand in
  // dependency lists without causing reruns.
  const fixWaits = useRef(new Set<ReturnType<typeof setTimeout>>()).current;

  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs the cleanup and
    // then the effect once more on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Stops the waits of position attempts still under way, so no time-out fires for a screen
      // that is gone.
      for (const timer of fixWaits) clearTimeout(timer);
      fixWaits.clear();
    };
  }, [fixWaits]);

  // `withoutFix`: the search that stands in while no position has come. It goes round the centre
  // on the map (the fallback centre when the store holds none), and its answer is dropped when
  // a later search has started meanwhile, as the one after the fix will.
  const getRecommendedJobs = useCallback(
    async (options: SearchOptions = {}) => {
      const withoutFix = options.withoutFix === true;
      const asked = ++latestSearch.current;
      // Reading the store here picks up what a caller dispatched just before. It also keeps the
      // slice out of the dependencies; otherwise this callback, and getLocation with it, would
      // change with each store update and the mount effect would ask for the position again.
      const rj = store.getState().recommended_job;
      const shown =
        withoutFix && !centreOf(rj.address_lat, rj.address_lng)
          ? { lat: initialLatitude, lng: initialLongitude }
          : { lat: rj.address_lat, lng: rj.address_lng };
      try {
        const wanted = () => !withoutFix || asked === latestSearch.current;
        const outcome = await searchRecommendedJobs(store, shown, wanted);
        if ('error' in outcome || !wanted()) return;
        // with no centre known the map stays where it is
        const centre = centreOf(shown.lat, shown.lng);
        // The search may outlast the screen, so the map is left alone after an unmount. The spans
        // come from the store as read at the start, which is how a newly applied radius changes
        // the zoom.
        if (centre && mounted.current) {
          map.current?.animateToRegion({
            ...centre,
            latitudeDelta: rj.latitude_delta,
            longitudeDelta: rj.longitude_delta,
          });
        }
      } catch {
        // a failed search keeps the list, the pins and the map as they were
      }
    },
    [store],
  );

  // Asks for a position up to MAX_FIX_ATTEMPTS times, and at the first success stores it and
  // searches there. A refused permission, a location switch left off or an unknown error ends the
  // loop early; a time-out leads to the next attempt.
  const getLocation = useCallback(async () => {
    // Pressing the centre button while a run is under way does nothing, so two loops cannot
    // compete over the centre.
    if (fixing.current) return;
    // Set before the first await, so there is no gap in which a second call could slip past the
    // check above.
    fixing.current = true;
    let searchedWithoutFix = false;
    try {
      for (let attempt = 1; attempt <= MAX_FIX_ATTEMPTS && mounted.current; attempt++) {
        // expo-location asks for nothing by itself, on Android as elsewhere
        await location.requestAuthorization();
        const result = await answerWithin(
          location.getCurrentPosition(POSITION_REQUEST),
          FIX_WAIT_MS,
          fixWaits,
        );
        // The wait can end after the screen has gone; nothing is dispatched then.
        if (!mounted.current) return;
        if (result.ok) {
          // The address becomes null because a bare position has no address text, so the search
          // bar goes back to its placeholder. The dispatch precedes the search, which reads the
          // centre from the store.
          dispatch({
            type: 'SET_ADDRESS',
            address: null,
            lat: result.position.latitude,
            lng: result.position.longitude,
          });
          // Awaited, so the fixing flag stays up until this search has ended as well.
          await getRecommendedJobs();
          return;
        }
        switch (result.error.code) {
          // Another attempt would meet the same refusal, so the run stops here. The centre button
          // starts a new one.
          case PositionErrorCode.PERMISSION_DENIED:
            setLoadingVisible(false);
            return;
          case PositionErrorCode.POSITION_UNAVAILABLE:
            if (Platform.OS === 'android') {
              // Waits for the user's answer to the request to switch location on. Only 'enabled'
              // goes on to the next attempt, and any other answer ends the run.
              const answer = await location.promptLocationSwitch(LOCATION_SWITCH_REQUEST);
              if (answer !== 'enabled') {
                setLoadingVisible(false);
                return;
              }
            }
            // elsewhere the next attempt asks for authorization again
            break;
          case PositionErrorCode.TIMEOUT:
            // no position in time: the jobs around the centre on the map show meanwhile
            if (!searchedWithoutFix) {
              searchedWithoutFix = true;
              // Not awaited, so the next attempt for a position starts while this search is still
              // running.
              void getRecommendedJobs({ withoutFix: true });
            }
            // Leaves the switch, not the loop. If all five attempts time out, the loop ends by its
            // own condition and the stored centre stays unchanged.
            break;
          default:
            return;
        }
      }
    } finally {
      // Reached by the early returns too. If the flag stayed up, the centre button would be
      // ignored from then on.
      fixing.current = false;
    }
  }, [dispatch, fixWaits, getRecommendedJobs]);

  // the first opening of the tab: the phone's position becomes the centre
  useEffect(() => {
    // Runs again only if getLocation changes identity, which its stable dependencies prevent.
    void getLocation();
  }, [getLocation]);

  // Runs for each change of the text, so several requests can be open at once and may answer out
  // of order. If "Be" is number 1 and "Bed" number 2, the answer to "Be" is dropped even when it
  // comes last.
  const searchAddress = async (text: string) => {
    const asked = ++latestAddressSearch.current;
    setIsLoading(true);
    try {
      const outcome = await findAddresses(store, text);
      // an answer for an older text than the newest one comes too late to show
      if (asked !== latestAddressSearch.current || !mounted.current) return;
      // An outcome without data leaves the earlier hits in place.
      if ('data' in outcome) setResults(outcome.data);
    } catch {
      // the earlier hits stay
    }
    // An overtaken search leaves the spinner alone, because the newer one is still waiting and
    // will stop it.
    if (asked === latestAddressSearch.current && mounted.current) setIsLoading(false);
  };

  const onChangeAddress = (text: string) => {
    if (text) {
      void searchAddress(text);
      dispatch({ type: 'SET_ADDRESS_ONLY', payload: text });
    } else {
      // Emptying the field outdates any open search, so its late answer cannot bring hits back.
      // That search then no longer stops the spinner either, which is why the next line does.
      latestAddressSearch.current += 1;
      setIsLoading(false);
      dispatch({ type: 'SET_ADDRESS_ONLY', payload: null });
      setResults(null);
    }
  };

  // Makes the chosen hit the new centre and searches there. The search is not awaited, so the hits
  // close at once.
  const handleChooseAddress = (hit: AddressHit) => {
    const centre = centreOf(hit.lat, hit.lng);
    // the bar draws the stored address as text
    const address = recordText(hit.address, '') || null;
    if (centre) {
      // Has to run before getRecommendedJobs, which takes its centre from the store.
      dispatch({
        type: 'SET_ADDRESS',
        address,
        lat: centre.latitude,
        lng: centre.longitude,
      });
      void getRecommendedJobs();
    } else {
      // a hit without a readable position names the place but cannot move the centre
      dispatch({ type: 'SET_ADDRESS_ONLY', payload: address });
    }
    Keyboard.dismiss();
    setShowResults(false);
    // The open card belongs to a pin of the earlier search, so it goes away with the hits.
    setShowSingleDetails(false);
  };

  const clearAddress = () => {
    const rj = store.getState().recommended_job;
    // Writes the same coordinates back with a null address: the text disappears while circle, pins
    // and centre stay, and no new search starts.
    dispatch({ type: 'SET_ADDRESS', address: null, lat: rj.address_lat, lng: rj.address_lng });
    setResults(null);
  };

  // Runs on a tap on the map. The selection in the store is not touched, so the other pins stay
  // dimmed after the card has gone.
  const hideCard = () => {
    Keyboard.dismiss();
    setShowSingleDetails(false);
  };

  // Moves only the view; the stored centre and the circle stay where they are. The span of 0.004
  // degrees is a fifth of the 0.02 that the slider's smallest radius gives, and a duration of 0
  // makes it a jump.
  const animateToRegion = (latitude: number, longitude: number) => {
    map.current?.animateToRegion(
      { latitude, longitude, latitudeDelta: CLOSE_SPAN, longitudeDelta: CLOSE_SPAN },
      0,
    );
  };

  // Worked out at each render, so the circle follows the store as soon as the centre changes, even
  // before a search has answered.
  const centre = centreOf(slice.address_lat, slice.address_lng) ?? {
    latitude: initialLatitude,
    longitude: initialLongitude,
  };
  // the region the map opens at; later moves go through its handle
  const [initialRegion] = useState<Region>(() => ({
    ...centre,
    latitudeDelta: slice.latitude_delta,
    longitudeDelta: slice.longitude_delta,
  }));

  const jobs = slice.recommended_jobs;
  // An empty text instead of null keeps the input controlled and lets the checks below treat both
  // as no address.
  const address = slice.address ?? '';

  // The map lies at the back with the top and bottom areas over it. Their box-none setting lets
  // touches beside the buttons through to the map, so it can still be dragged there.
  return (
    <View style={styles.screen} testID="recommendedJobScreen">
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          testID="nearbyMap"
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          showsUserLocation
          zoomEnabled
          tiles={TILES}
          t={t}
          onPress={hideCard}
        >
          <Circle
            center={centre}
            radius={slice.radius}
            strokeWidth={1}
            strokeColor={BaseColor.primaryColor}
            fillColor={BaseColor.primaryColorTransparent}
          />
          {jobs.map((job, index) => {
            const pickup = pickupOf(job);
            // A job without a point gets no pin but still uses up its index. With three jobs and
            // the middle one unplaced, the pins carry 0 and 2, which match the rows of the list.
            if (!pickup) return null;
            // With nothing selected all pins are fully opaque. With '2' selected, the pins at
            // other positions drop to half opacity.
            const dimmed = slice.selected_index !== null && slice.selected_index !== String(index);
            return (
              <Marker
                key={`${plainText(job.id)}-${index}`}
                identifier={plainText(job.id)}
                testID={`nearbyPin-${plainText(job.id)}`}
                label={`#${plainText(job.unique_id ?? '-', '-')} ${t.gbFrom} ${plainText(job.sender_district ?? '-', '-')}`}
                coordinate={pickup}
                opacity={dimmed ? 0.5 : 1}
                onPress={() => {
                  // The index marks the pin and the list row, the job stored next fills the card,
                  // and the flag after that shows it.
                  dispatch({ type: 'SET_SELECTED_INDEX', payload: index });
                  dispatch({ type: 'SET_RECOMMENDED_JOB', payload: job });
                  setShowSingleDetails(true);
                }}
              />
            );
          })}
        </MapView>
      </View>

      <View style={[styles.top, { paddingTop: 12 + insets.top }]} pointerEvents="box-none">
        <View style={styles.searchRow}>
          <View style={styles.searchBar}>
            <MaterialIcons name="search" size={22} color={BaseColor.defaultText} />
            {showResults ? (
              <TextInput
                testID="nearbySearchInput"
                style={styles.searchText}
                autoFocus
                autoCorrect={false}
                value={address}
                placeholder={t.rSearchHere}
                submitBehavior="submit"
                onChangeText={onChangeAddress}
                onBlur={() => setShowResults(false)}
              />
            ) : (
              <Pressable
                testID="nearbySearchBar"
                accessibilityRole="search"
                style={styles.searchClosed}
                onPress={() => {
                  // Swaps the pressable label for a text input that takes the focus by itself; its
                  // blur swaps them back and closes the hits.
                  setShowResults(true);
                  setShowSingleDetails(false);
                }}
              >
                <Text
                  style={[styles.searchLabel, !address && styles.placeholder]}
                  numberOfLines={1}
                >
                  {address || t.rSearchHere}
                </Text>
              </Pressable>
            )}
            {address ? (
              <Pressable
                testID="nearbySearchClear"
                accessibilityRole="button"
                accessibilityLabel="close"
                onPress={clearAddress}
              >
                <MaterialIcons name="close" size={20} color={BaseColor.defaultText} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            testID="nearbyFilterButton"
            accessibilityRole="button"
            accessibilityLabel={t.moFilter}
            style={styles.filterButton}
            onPress={() => {
              // Puts the keyboard away first, so it does not stay up over the filter sheet.
              Keyboard.dismiss();
              setRecommendedJobVisibleFilter(true);
            }}
          >
            <Image
              source={images['mytask/filter512']}
              style={styles.filterIcon}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        {showResults ? (
          <ScrollView
            style={styles.hits}
            keyboardShouldPersistTaps="handled"
            testID="nearbySearchHits"
            {...KEEP_FIELD_FOCUSED}
          >
            {isLoading ? (
              <ActivityIndicator
                testID="nearbySearchLoading"
                size="small"
                color={BaseColor.primaryColor}
                style={styles.hitsSpinner}
              />
            ) : (
              (results ?? []).slice(0, SHOWN_HITS).map((hit, index) => (
                <Pressable
                  key={index}
                  testID={`nearbySearchHit-${index}`}
                  style={styles.hit}
                  onPress={() => handleChooseAddress(hit)}
                >
                  <Image
                    source={images['recommendedJob/pin-map-grey-512']}
                    style={styles.hitIcon}
                    resizeMode="contain"
                  />
                  <Text style={styles.hitText} numberOfLines={1}>
                    {recordText(hit.address)}
                  </Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        ) : null}
      </View>

      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.sideButtons} pointerEvents="box-none">
          <Pressable
            testID="nearbyRefreshButton"
            accessibilityRole="button"
            accessibilityLabel={t.tlRefresh}
            style={styles.roundButton}
            onPress={() => void getRecommendedJobs()}
          >
            <MaterialIcons name="refresh" size={26} color={BaseColor.primaryColor} />
          </Pressable>
          <Pressable
            testID="nearbyCentreButton"
            accessibilityRole="button"
            accessibilityLabel={t.tlMyLocation}
            style={styles.roundButton}
            onPress={() => void getLocation()}
          >
            <Image
              source={images['recommendedJob/center512']}
              style={styles.centreIcon}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        <Pressable
          testID="nearbyViewList"
          accessibilityRole="button"
          accessibilityState={{ disabled: jobs.length === 0 }}
          disabled={jobs.length === 0}
          style={[styles.viewList, jobs.length === 0 && styles.viewListDisabled]}
          onPress={() => setRecommendedJobVisible(true)}
        >
          <Text style={styles.viewListText}>{t.rViewList}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="nearbyViewListCount">
              {jobs.length}
            </Text>
          </View>
        </Pressable>
        {showSingleDetails && slice.recommended_job ? (
          <View style={styles.card}>
            <JobCard data={slice.recommended_job} t={t} navigation={navigation} />
          </View>
        ) : null}
      </View>

      <JobListSheet
        visible={recommendedJobVisible}
        setVisible={setRecommendedJobVisible}
        t={t}
        animateToRegion={animateToRegion}
        navigation={navigation}
      />
      <JobFilterSheet
        visible={recommendedJobVisibleFilter}
        setVisible={setRecommendedJobVisibleFilter}
        t={t}
        setValue={getRecommendedJobs}
        appLanguage={screenProps.appLanguage}
      />
      <LoadingOverlay visible={loadingVisible} setVisible={setLoadingVisible} />
    </View>
  );
}

/**
 * Shared by the floating controls. The shadow fields draw the shadow on iOS, while Android uses
 * elevation.
 */
const shadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 4,
  elevation: 4,
} as const;

/**
 * The round buttons have a radius of half their side, 23 for 46. The bottom area centres its
 * children, which places the job card in the middle, while the side buttons override that to sit
 * at the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // the map fills it; a failed load's message stands in its middle
  mapArea: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  searchBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 12,
    borderRadius: 23,
    backgroundColor: '#fff',
    ...shadow,
  },
  searchClosed: { flex: 1, justifyContent: 'center', height: '100%' },
  searchText: { flex: 1, marginLeft: 8, fontSize: 14, color: BaseColor.defaultTitle },
  searchLabel: { marginLeft: 8, fontSize: 14, color: BaseColor.defaultTitle },
  placeholder: { color: CAPTION_GREY },
  filterButton: {
    marginLeft: 10,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    ...shadow,
  },
  filterIcon: { width: 24, height: 24 },
  hits: {
    marginHorizontal: 12,
    marginTop: 6,
    maxHeight: 170,
    borderRadius: 12,
    backgroundColor: '#fff',
    ...shadow,
  },
  hitsSpinner: { marginVertical: 12 },
  hit: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  hitIcon: { width: 18, height: 18, marginRight: 10 },
  hitText: { flex: 1, color: BaseColor.defaultTitle },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingBottom: 14,
  },
  sideButtons: { alignSelf: 'flex-end', marginRight: 12, marginBottom: 10 },
  roundButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    ...shadow,
  },
  centreIcon: { width: 26, height: 26 },
  viewList: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 18,
    paddingRight: 8,
    borderRadius: 22,
    backgroundColor: '#fff',
    ...shadow,
  },
  viewListDisabled: { opacity: 0.6 },
  viewListText: { color: BaseColor.defaultTitle, fontWeight: 'bold', marginRight: 10 },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.primaryColor,
  },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
  card: { marginTop: 12 },
});
