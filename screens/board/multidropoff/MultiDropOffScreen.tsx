// The overview of one multi-drop-off task: its customer, status, date, time slot and add-ons,
// then its stops (the pick-up first), each leading to the stop's own detail screen.
import React, { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { loadMultiDropOff } from '../../../services/actions/boardTasks';
import { recordText, timeSlotName } from '../../../services/fieldReaders';
import type { Task, TaskStop } from '../../../services/api/records';
import type { DropOffDetailParams, MultiDropOffParams } from '../../../services/routeParams';
import { isRecord } from '../../../services/valueHelpers';
import { images } from '../../../src/assets/images';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { singaporeTime } from '../cards/cardFormats';

export interface MultiDropOffScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  /**
   * Params are partial because the screen may be opened without them: a missing id leaves it
   * empty, a missing unique_id leaves the title's number blank.
   */
  route: { params?: Partial<MultiDropOffParams> };
}

/**
 * Marks the pick-up in three places: as the stop's id, as the index passed to the detail screen
 * and in the test ids. A drop-off with this same id would be drawn as a pick-up.
 */
const PICKUP_STOP_ID = 'a';

/** The pick-up stop from the task's sender fields, then each drop-off as the server sent it. */
export function taskStops(task: Partial<Task>): TaskStop[] {
  // The sender's fields take the receiver names, so one row and one detail screen serve both kinds
  // of stop. The casts only satisfy the type: a field the task lacks is undefined here.
  const pickup: TaskStop = {
    id: PICKUP_STOP_ID,
    receiver_name: task.sender_name as string,
    receiver_address: task.sender_address as string,
    receiver_unit: task.sender_unit as string,
    receiver_contact: task.sender_contact as string,
    receiver_instruction: task.sender_instruction as string,
  };
  const dropoffs = Array.isArray(task.dropoffs) ? task.dropoffs : [];
  // An entry that is no record becomes an empty stop instead of being dropped. Dropping it would
  // renumber the stops after it and change the index their Details buttons pass.
  return [pickup, ...dropoffs.map((stop) => (isRecord(stop) ? stop : ({} as TaskStop)))];
}

function StopRow({
  stop,
  position,
  t,
  onDetails,
}: {
  stop: TaskStop;
  position: number;
  t: ScreenProps['t'];
  onDetails: (title: string, index: 'a' | number) => void;
}) {
  // Told by the stop's id, not by its position, although taskStops puts the pick-up at position 0.
  const pickup = stop.id === PICKUP_STOP_ID;
  // the drop-offs count from 1 on screen and from 0 in the params
  const index: 'a' | number = pickup ? PICKUP_STOP_ID : position - 1;
  // At position 2 the title ends in 2 while the index is 1, so the row's test id is stopRow-1.
  const title = pickup ? t.rPickUp : `${t.tlDropOff} ${position}`;
  return (
    <View testID={`stopRow-${index}`} style={styles.stop}>
      <View
        style={[
          styles.ring,
          { borderColor: pickup ? BaseColor.primaryColor : BaseColor.borderGrey },
        ]}
      />
      <View style={styles.stopTexts}>
        <Text style={styles.stopTitle}>{title}</Text>
        <Text style={styles.address} numberOfLines={1}>
          {recordText(stop.receiver_address)}
        </Text>
      </View>
      <Pressable
        testID={`stopDetails-${index}`}
        accessibilityRole="button"
        style={styles.details}
        onPress={() => onDetails(title, index)}
      >
        <Text style={styles.detailsText}>{t.rDetails}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Loads the task named in the params once and draws it from the store, not from the load's own
 * result. Until that load succeeds an empty scroll view stands in, and it also stays after a
 * refusal or an error, with no message from this component.
 */
export function MultiDropOffScreen({ screenProps, navigation, route }: MultiDropOffScreenProps) {
  const { t } = screenProps;
  const params = route.params ?? {};
  const store = useAppStore();
  // This place in the store is not tied to params.id here, so it can hold a task from an earlier
  // visit. isLoading keeps such a task hidden until the load for this visit has succeeded.
  const task = useAppSelector((state) => state.task.multi_dropoff_data);
  // Starts true because the first render comes before the effect that loads; otherwise an earlier
  // task could show for a moment.
  const [isLoading, setLoading] = useState(true);

  // A layout effect sets the header title before the screen is painted, and sets it again when the
  // number or the language texts change.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${t.tlOrder} #${recordText(params.unique_id, '')}` });
  }, [navigation, params.unique_id, t]);

  // once, at mount; a refused or failed load leaves the empty view
  const getMultiDropoffs = useEffectEvent(async () => {
    // Returning here leaves isLoading true, so a screen without an id stays empty. An id of 0 is
    // still loaded.
    if (params.id === undefined || params.id === null) return;
    setLoading(true);
    try {
      const outcome = await loadMultiDropOff(store, params.id);
      // Cleared on success only. Clearing it after a refusal too, or in a finally block, would
      // uncover whatever task the store held before.
      if ('data' in outcome) setLoading(false);
    } catch {
      // the empty view stays
    }
  });
  // void drops the promise, as an effect may return nothing but a cleanup function. The effect
  // event reads the current params and store without listing them, so a changed id does not load
  // again while the screen is mounted.
  useEffect(() => void getMultiDropoffs(), []);

  // The second condition covers a finished load with no task in the store, and lets the code below
  // read the task without null checks.
  if (isLoading || !task) {
    return <ScrollView testID="multiDropOffLoading" style={styles.screen} />;
  }

  // A missing or malformed list counts as no add-ons, which hides the whole block with its
  // caption.
  const addons = Array.isArray(task.addons) ? task.addons : [];
  // The stop travels whole in the params, next to its title and index. The navigation type accepts
  // any params for a route, so satisfies is what checks them against DropOffDetailParams.
  const openStop = (stop: TaskStop, title: string, index: 'a' | number) =>
    navigation.navigate('dropoffdetails', {
      title,
      index,
      item: stop,
      unique_id: recordText(params.unique_id, ''),
    } satisfies DropOffDetailParams);

  // A missing customer name or time slot shows a dash, while a missing status is left blank.
  // Add-ons and stops are keyed by position, since an entry may be malformed and have no id to
  // use.
  return (
    <ScrollView
      testID="multiDropOffScreen"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <View style={styles.head}>
        <View style={styles.frame}>
          <Image source={images.load} style={styles.load} />
        </View>
        <View style={styles.customer}>
          <Text style={styles.caption}>{t.tlCustomerName}</Text>
          <Text testID="multiDropOffCustomer" style={styles.value} numberOfLines={1}>
            {recordText(isRecord(task.customer) ? task.customer.name : undefined)}
          </Text>
        </View>
        <Text testID="multiDropOffStatus" style={styles.status}>
          {recordText(task.status, '')}
        </Text>
      </View>

      <View style={styles.cells}>
        <View style={styles.cell}>
          <Image source={images['addDocument/date-time']} style={styles.cellIcon} />
          <View>
            <Text style={styles.caption}>{t.pmDate}</Text>
            <Text testID="multiDropOffDate" style={styles.value}>
              {singaporeTime(task.due_date, 'LL')}
            </Text>
          </View>
        </View>
        <View style={styles.cell}>
          <Image source={images['addDocument/date-time']} style={styles.cellIcon} />
          <View>
            <Text style={styles.caption}>{t.rTime}</Text>
            <Text testID="multiDropOffTime" style={styles.value}>
              {timeSlotName(task) ?? '-'}
            </Text>
          </View>
        </View>
      </View>

      {addons.length > 0 ? (
        <View testID="multiDropOffAddons" style={styles.addons}>
          <Text style={styles.caption}>{t.tlAddOn}</Text>
          {addons.map((addon, index) => (
            <Text key={index} style={styles.value}>
              {recordText(isRecord(addon) ? addon.name : undefined)}
            </Text>
          ))}
        </View>
      ) : null}

      {taskStops(task).map((stop, position) => (
        <StopRow
          key={position}
          stop={stop}
          position={position}
          t={t}
          onDetails={(title, index) => openStop(stop, title, index)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Half the width as radius makes the frame (52 and 26) and the ring (14 and 7) round. The flex on
 * customer and stopTexts takes the free width, which pushes the status and the Details button to
 * the right edge and makes long one-line texts shorten.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  frame: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: BaseColor.backgroundGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    overflow: 'hidden',
  },
  load: { width: 34, height: 34, resizeMode: 'contain' },
  customer: { flex: 1 },
  caption: { color: CAPTION_GREY, fontSize: 12 },
  value: { color: BaseColor.defaultTitle, fontSize: 14 },
  status: { color: BaseColor.primaryColor, fontSize: 11, marginLeft: 8 },
  cells: { flexDirection: 'row', marginBottom: 16 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellIcon: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain' },
  addons: { marginBottom: 16 },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: BaseColor.borderGrey2,
  },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 3, marginRight: 12 },
  stopTexts: { flex: 1, marginRight: 8 },
  stopTitle: { color: BaseColor.defaultTitle, fontWeight: 'bold', fontSize: 14 },
  address: { color: CAPTION_GREY, fontSize: 13 },
  details: {
    borderWidth: 1,
    borderColor: BaseColor.primaryColor,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  detailsText: { color: BaseColor.primaryColor, fontWeight: 'bold', fontSize: 12 },
});
