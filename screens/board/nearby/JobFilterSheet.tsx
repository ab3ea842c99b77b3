/*
 * Lets the user edit the nearby search's dates, radius and transport type in a bottom sheet. The
 * controls change a local draft, and the store keeps its old filter until Apply is pressed. Apply
 * writes the draft to the store first and then runs the search passed in by the parent, which
 * depends on that order because it reads the store. Closing the sheet any other way puts the draft
 * back to the stored filter.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Slider from '@react-native-community/slider';

import type { TextCatalog, TextKey } from '../../../i18n';
import { images, type ImageName } from '../../../src/assets/images';
import type { RecommendedJobState } from '../../../store';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { BaseColor } from '../../../theme/BaseColor';
import { BottomSheet } from '../widgets/BottomSheet';
import { DateRangeCalendar, filterDateRangeTheme } from '../widgets/DateRangeCalendar';

/**
 * The fields are picked from the store slice's own type, so renaming or retyping one there shows
 * up here as a type error.
 */
export type JobFilter = Pick<
  RecommendedJobState,
  'start_date' | 'end_date' | 'radius' | 'latitude_delta' | 'longitude_delta' | 'transport_type'
>;

/**
 * A tile counts as chosen when its value equals transport_type exactly, capitals included. A
 * stored value that is not in this list leaves all tiles unchecked. The tile width below is worked
 * out for five entries, so adding one means changing that sum too.
 */
export const VEHICLE_KINDS: ReadonlyArray<{ label: TextKey; value: string; image: ImageName }> = [
  { label: 'rAll', value: 'all', image: 'recommendedJob/all512' },
  { label: 'rWalk', value: 'Walk', image: 'mytask/walk512' },
  { label: 'rBike', value: 'Bike', image: 'mytask/new-scoty' },
  { label: 'rCar', value: 'Car', image: 'mytask/car512' },
  { label: 'rVan', value: 'Van', image: 'mytask/truck512' },
];

// the map's span widens with the radius: 0.02 degrees per kilometre
export function radiusFilter(
  kilometres: number,
): Pick<JobFilter, 'radius' | 'latitude_delta' | 'longitude_delta'> {
  // For 5 kilometres this is 0.2 * 5 / 10 = 0.1 degrees, used for both latitude and longitude.
  const span = (0.2 * kilometres) / 10;
  // The radius is kept in metres, so 5 kilometres becomes 5000. The three values travel together
  // to keep the circle and the map's span in step.
  return { radius: 1000 * kilometres, latitude_delta: span, longitude_delta: span };
}

/**
 * Copies just the filter fields. The draft is later spread into an action, so taking the whole
 * slice would send the job list and the selection along with it.
 */
function filterOf(slice: RecommendedJobState): JobFilter {
  return {
    start_date: slice.start_date,
    end_date: slice.end_date,
    radius: slice.radius,
    latitude_delta: slice.latitude_delta,
    longitude_delta: slice.longitude_delta,
    transport_type: slice.transport_type,
  };
}

/**
 * The parent owns the visible flag, and the sheet asks for closing through setVisible.
 */
export interface JobFilterSheetProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  t: TextCatalog;
  // the map screen's search, which reads the store afresh
  setValue: () => Promise<void> | void;
  appLanguage: string;
}

export function JobFilterSheet({
  visible,
  setVisible,
  t,
  setValue,
  appLanguage,
}: JobFilterSheetProps) {
  // The store is read on demand instead of being subscribed to, so a store change while the sheet
  // is open does not overwrite what the user is editing.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  // The initialiser runs once per mount, not at each opening. The parent keeps this component
  // mounted while it is hidden, which is why handleHideModal has to reset the draft itself.
  const [pending, setPending] = useState<JobFilter>(() =>
    filterOf(store.getState().recommended_job),
  );
  // Merging into the latest draft lets two changes in quick succession both survive, for example a
  // radius step right after a date choice.
  const change = (changes: Partial<JobFilter>) => setPending((now) => ({ ...now, ...changes }));

  const handleApplyFilter = async () => {
    // This has to come before setValue, since the search takes its filter from the store and would
    // otherwise run with the old one.
    dispatch({ type: 'SET_FILTER', ...pending });
    try {
      await setValue();
    } finally {
      // the sheet closes whatever the search answered
      setVisible(false);
    }
  };

  const handleHideModal = () => {
    // Throws away unapplied edits, so the next opening starts from the filter that is really in
    // use.
    setPending(filterOf(store.getState().recommended_job));
    setVisible(false);
  };

  // At a window width of 390 a tile is (390 - 120) / 5 = 54. Five tiles take 270, and the other
  // 120 cover the side padding of 20 each and the gaps between tiles.
  const tile = (window.width - 120) / 5;
  // Back from metres to the slider's unit: 5000 shows as 5. The slider's value is rounded before
  // it returns to radiusFilter, which keeps the draft at whole kilometres.
  const kilometres = pending.radius / 1000;

  return (
    <BottomSheet
      visible={visible}
      label={t.moFilter}
      onClose={handleHideModal}
      heightShare={1}
      backdropOpacity={0.2}
      statusBarColor="#52141a"
      testID="jobFilterSheet"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t.gbDateRange}</Text>
        <DateRangeCalendar
          testID="jobFilterCalendar"
          t={t}
          initialRange={[pending.start_date, pending.end_date]}
          language={appLanguage}
          onSuccess={(from, to) => change({ start_date: from, end_date: to })}
          theme={filterDateRangeTheme}
        />
        <Text style={styles.heading}>{`${t.rRadius} (${t.rKM})`}</Text>
        <Slider
          testID="jobFilterRadius"
          style={styles.slider}
          minimumValue={1}
          maximumValue={10}
          step={1}
          value={kilometres}
          minimumTrackTintColor={BaseColor.primaryColor}
          maximumTrackTintColor="#000000"
          thumbTintColor={BaseColor.primaryColor}
          onValueChange={(value) => change(radiusFilter(Math.round(value)))}
        />
        <Text style={styles.radiusText} testID="jobFilterRadiusText">
          {`${kilometres} ${t.rKM}`}
        </Text>
        <Text style={styles.heading}>{t.pTransportType}</Text>
        <View style={styles.kinds}>
          {VEHICLE_KINDS.map((kind) => {
            // The comparison uses the draft, so a tile lights up at once, before anything is
            // applied.
            const chosen = pending.transport_type === kind.value;
            return (
              <Pressable
                key={kind.value}
                testID={`jobFilterKind-${kind.value}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                style={styles.kind}
                onPress={() => change({ transport_type: kind.value })}
              >
                <View
                  style={[
                    styles.kindBox,
                    { width: tile, height: tile },
                    chosen ? styles.kindChosen : styles.kindOther,
                  ]}
                >
                  <Image
                    source={images[kind.image]}
                    style={styles.kindImage}
                    resizeMode="contain"
                  />
                </View>
                <Text style={styles.kindLabel}>{t[kind.label]}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          testID="jobFilterApply"
          accessibilityRole="button"
          style={styles.apply}
          onPress={() => void handleApplyFilter()}
        >
          <Text style={styles.applyText}>{t.gbApply}</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { marginTop: 14, marginBottom: 8, fontWeight: 'bold', color: BaseColor.defaultTitle },
  slider: { width: '100%', height: 40 },
  radiusText: { textAlign: 'center', color: BaseColor.defaultTitle },
  kinds: { flexDirection: 'row', justifyContent: 'space-between' },
  kind: { alignItems: 'center' },
  kindBox: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  kindChosen: { borderWidth: 2, borderColor: BaseColor.primaryColor },
  kindOther: { borderWidth: 2, borderColor: '#fff' },
  kindImage: { width: '60%', height: '60%' },
  kindLabel: { marginTop: 4, fontSize: 12, color: BaseColor.defaultTitle },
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
