// The agent's tasks on the Track screen's list: the two addresses, date, time and distance, a
// dot in the task's map colour, and a button that draws the task's route on the map.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../../../platform/lists';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { TextCatalog } from '../../../i18n';
import { recordText, timeSlotName } from '../../../services/fieldReaders';
import type { Task } from '../../../services/api/records';
import type { TaskDetailParams } from '../../../services/routeParams';
import { images } from '../../../src/assets/images';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { bookingDayText, distanceText, taskColor } from './trackFormats';
import { plainText } from '../../../services/valueHelpers';

/**
 * The values the list may set on the screen that owns them. The screen's setter treats anything
 * but the two ends as the selected id, so a new name here needs its own branch there.
 */
export type TrackField = 'origin' | 'destination' | 'selectedId';

/**
 * The list keeps no state of its own. It calls hideModal before leaving for a task's details, and
 * setValue once per field when a route is asked for.
 */
export interface TrackTaskListProps {
  data: readonly Partial<Task>[];
  t: TextCatalog;
  hideModal: () => void;
  setValue: (field: TrackField, value: unknown) => void;
}

// the ends as the task gives them: the map reads them as numbers when it fits them
function endOf(position: unknown): { latitude: unknown; longitude: unknown } {
  // A missing position becomes an empty record, so both coordinates come out undefined instead of
  // the read throwing. Nothing is converted: { lat: 1.5, lng: '103.5' } gives latitude 1.5 and
  // longitude '103.5', still text.
  const record = (position ?? {}) as { lat?: unknown; lng?: unknown };
  return { latitude: record.lat, longitude: record.lng };
}

/**
 * A small label over its value, which is cut after two lines so that a long one cannot stretch the
 * card without limit.
 */
function Column({
  label,
  value,
  testID,
  next = false,
}: {
  label: string;
  value: string;
  testID: string;
  // a column after another keeps a gap to it
  next?: boolean;
}) {
  return (
    <View style={[styles.column, next && styles.nextColumn]}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each row offers two separate presses: the card opens the task's details, and the round button
 * beside it draws the route while the list stays open.
 */
export function TrackTaskList({ data, t, hideModal, setValue }: TrackTaskListProps) {
  // Taken from context and not from a prop, so the list has to be rendered inside a navigation
  // container.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // Closes the sheet before navigating, so that it does not stay open on the Track screen behind
  // the details. The cast on the id is for the type checker and converts nothing.
  const open = (task: Partial<Task>) => {
    hideModal();
    navigation.navigate('alltaskdetails', {
      id: task.id as number,
      unique_id: task.unique_id,
    } satisfies TaskDetailParams);
  };

  // The three calls come from one press and are batched, so the map receives both ends and the id
  // in the same drawing and never one task's origin with another's destination. The sheet is
  // deliberately not closed here.
  const showRoute = (task: Partial<Task>) => {
    setValue('origin', endOf(task.pickup_position));
    setValue('destination', endOf(task.dropoff_position));
    setValue('selectedId', task.id);
  };

  // The key joins id and index, so two entries with the same id still differ: id 7 at places 0 and
  // 1 gives 7-0 and 7-1. A task without a time slot name shows a dash. The dot's colour is worked
  // out from the id alone, so it does not depend on the task's place in the list.
  return (
    <FlatList
      testID="trackTaskList"
      data={data}
      keyExtractor={(task, index) => `${plainText(task.id)}-${index}`}
      contentContainerStyle={styles.content}
      renderItem={({ item: task, index }) => (
        <View testID={`trackTask-${index}`} style={styles.row}>
          <Pressable
            testID={`trackTaskCard-${index}`}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => open(task)}
          >
            <View style={styles.stops}>
              <View style={styles.rings}>
                <View style={[styles.ring, { borderColor: '#d5d5d5' }]} />
                <View style={styles.joint} />
                <View style={[styles.ring, { borderColor: BaseColor.primaryColor }]} />
              </View>
              <View style={styles.addresses}>
                <Text style={styles.address} numberOfLines={1}>
                  {recordText(task.pickup_location)}
                </Text>
                <Text style={styles.address} numberOfLines={1}>
                  {recordText(task.dropoff_location)}
                </Text>
              </View>
            </View>
            <View style={styles.facts}>
              <Image source={images.item_type} style={styles.item} resizeMode="contain" />
              <Column
                label={t.pmDate}
                value={bookingDayText(task.booking_date)}
                testID={`trackTaskDate-${index}`}
              />
              <Column
                label={t.rTime}
                value={timeSlotName(task) ?? '-'}
                testID={`trackTaskTime-${index}`}
                next
              />
              <Column
                label={t.atDistance}
                value={distanceText(task.travel_distance)}
                testID={`trackTaskDistance-${index}`}
                next
              />
            </View>
          </Pressable>
          {/* the dot over the button in a column of their own, so neither covers the other */}
          <View style={styles.side}>
            <View
              testID={`trackTaskDot-${index}`}
              style={[styles.dot, { backgroundColor: taskColor(task.id) }]}
            />
            <View style={styles.routeSlot}>
              <Pressable
                testID={`trackTaskRoute-${index}`}
                accessibilityRole="button"
                accessibilityLabel={t.tlDirection}
                style={styles.routeButton}
                onPress={() => showRoute(task)}
              >
                <Image source={images.direction512} style={styles.routeIcon} resizeMode="contain" />
              </Pressable>
            </View>
          </View>
        </View>
      )}
    />
  );
}

/**
 * The row stretches its children, so the side column is as tall as the card and the route slot can
 * centre its button in the height left under the dot. The side column and the button are both 44
 * wide and must change together, with the radius at half of that to keep the button round. The
 * joint grows to fill the space between the two rings and keeps at least 8 when the addresses are
 * short.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'stretch', marginTop: 12 },
  card: { flex: 1, backgroundColor: '#fff', borderRadius: 10, padding: 12 },
  stops: { flexDirection: 'row' },
  rings: { alignItems: 'center', marginRight: 10, paddingVertical: 3 },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 3 },
  joint: { width: 1, flex: 1, minHeight: 8, backgroundColor: '#d5d5d5' },
  addresses: { flex: 1, justifyContent: 'space-between' },
  address: { color: BaseColor.defaultTitle, fontSize: 13, marginVertical: 2 },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  item: { width: 32, height: 32, marginRight: 8 },
  // each column as wide as its value, the room left shared out, and a gap between values
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  nextColumn: { marginLeft: 10 },
  label: { color: CAPTION_GREY, fontSize: 11 },
  value: { color: BaseColor.defaultTitle, fontSize: 13, fontWeight: 'bold' },
  side: { width: 44, marginLeft: 8, alignItems: 'center' },
  routeSlot: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  routeButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  routeIcon: { width: 24, height: 24 },
  dot: { alignSelf: 'flex-end', marginTop: 4, width: 15, height: 15, borderRadius: 7.5 },
});
