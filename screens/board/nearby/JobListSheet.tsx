/*
 * Lists the jobs found in a half-height sheet, with the count as its heading. Jobs and selection
 * come from the store, which the map's pins use as well, so choosing a row also changes how the
 * pins are drawn. Pressing a row selects the job and moves the map while the sheet stays open;
 * pressing its details button closes the sheet and navigates to the job.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../../../platform/lists';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { TextCatalog } from '../../../i18n';
import { toNumber } from '../../../services/fieldReaders';
import { images } from '../../../src/assets/images';
import type { RecommendedTask } from '../../../store';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { BaseColor } from '../../../theme/BaseColor';
import { BottomSheet } from '../widgets/BottomSheet';
import { JobBlock } from './JobBlock';
import { plainText } from '../../../services/valueHelpers';

/**
 * Visibility and the map belong to the parent. The sheet reaches both through the callbacks and
 * holds no state of its own.
 */
export interface JobListSheetProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  t: TextCatalog;
  // jumps the map to a point, close in
  animateToRegion: (latitude: number, longitude: number) => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * Returns the wording without the number, which the caller puts in front. Only a count of exactly
 * 1 takes the singular, so 0 reads as a plural.
 */
export function jobsFoundText(count: number, t: TextCatalog): string {
  return count === 1 ? t.rTaskFound : t.rTasksFound;
}

export function JobListSheet({
  visible,
  setVisible,
  t,
  animateToRegion,
  navigation,
}: JobListSheetProps) {
  const dispatch = useAppDispatch();
  const jobs = useAppSelector((state) => state.recommended_job.recommended_jobs);
  // Holds a position in the jobs array as text, or null when nothing is selected. It is not a job
  // id, so it only makes sense together with the current list.
  const selectedIndex = useAppSelector((state) => state.recommended_job.selected_index);

  const choose = (job: RecommendedTask, index: number) => {
    // The selection is stored before the coordinates are looked at, so a job without a usable
    // point still gets its mark.
    dispatch({ type: 'SET_SELECTED_INDEX', payload: index });
    // An unreadable coordinate comes back as null. The check below compares with null and not for
    // truthiness, because 0 is a valid latitude or longitude.
    const latitude = toNumber(job.pickup_lat);
    const longitude = toNumber(job.pickup_lng);
    // a job without a readable pick-up point is marked but the map stays
    if (latitude !== null && longitude !== null) animateToRegion(latitude, longitude);
  };

  const open = (job: RecommendedTask) => {
    // The parent keeps the visible flag, so without this the list would still be open when the
    // user comes back to the same screen.
    setVisible(false);
    navigation.navigate('alltaskdetails', { id: job.id, unique_id: job.unique_id });
  };

  // Row keys join the id and the index, so two rows with the same or no id still get different
  // keys. The details button sits inside the row's pressable and takes its own press, so opening a
  // job does not also select it.
  return (
    <BottomSheet
      visible={visible}
      label={`${jobs.length} ${jobsFoundText(jobs.length, t)}`}
      onClose={() => setVisible(false)}
      heightShare={0.5}
      backdropOpacity={0.2}
      testID="jobListSheet"
    >
      <Text style={styles.heading} testID="jobListHeading">
        <Text style={styles.count}>{jobs.length}</Text> {jobsFoundText(jobs.length, t)}
      </Text>
      <FlatList
        data={jobs}
        keyExtractor={(job, index) => `${plainText(job?.id)}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          // The index is turned into text to match the store: row 2 is selected when the store
          // holds '2'. Comparing the bare number would never match.
          const selected = selectedIndex === String(index);
          return (
            <Pressable
              testID={`jobListRow-${index}`}
              accessibilityState={{ selected }}
              style={styles.row}
              onPress={() => choose(item, index)}
            >
              {selected ? (
                <View style={styles.selectedBar} testID={`jobListRow-${index}-bar`} />
              ) : null}
              <View style={styles.rowContent}>
                <JobBlock job={item} t={t} testID={`jobListRow-${index}-block`} />
                <Pressable
                  testID={`jobListRow-${index}-details`}
                  accessibilityRole="button"
                  style={styles.details}
                  onPress={() => open(item)}
                >
                  <Image
                    source={images['recommendedJob/redbox512']}
                    style={styles.detailsIcon}
                    resizeMode="contain"
                  />
                  <Text style={styles.detailsText}>{t.rDetails}</Text>
                </Pressable>
              </View>
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

/**
 * The row clips its content, which makes the selection bar at its left edge follow the rounded
 * corners.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: BaseColor.defaultTitle,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  count: { color: BaseColor.primaryColor },
  list: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: BaseColor.ligthGrey,
    overflow: 'hidden',
  },
  selectedBar: { width: 5, backgroundColor: BaseColor.primaryColor },
  rowContent: { flex: 1, padding: 12 },
  details: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BaseColor.primaryColor,
    borderRadius: 15,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  detailsIcon: { width: 16, height: 16, marginRight: 4 },
  detailsText: { color: BaseColor.primaryColor, fontSize: 12 },
});
