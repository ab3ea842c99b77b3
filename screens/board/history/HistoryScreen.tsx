/*
 * Shows the tasks completed on a chosen day and loads them again whenever the screen gains focus,
 * a day is pressed or the list is pulled down. These paths all run through one loader, which
 * numbers its calls so that just the newest may change the screen. The loader's answer sets rows,
 * count, fares and the empty mark together, so the figures match the rows. The chosen day lives in
 * state for drawing and in a ref for the callbacks that outlast a render.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { showAlert } from '../../../platform/alerts';
import { loadCompletedDay } from '../../../services/actions/history';
import { isOne } from '../../../services/fieldReaders';
import type { Task } from '../../../services/api/records';
import { images } from '../../../src/assets/images';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { MaterialIcons } from '../../../theme/icons';
import { pullToRefresh, TabHeading } from '../widgets/TabScreenChrome';
import { CURRENCY, faresText, historyRowTexts, jobsDoneText } from './completedTasks';
import { DayStrip } from './DayStrip';
import { phoneToday } from './stripLocales';
import { plainText } from '../../../services/valueHelpers';

/**
 * The screen needs nothing but navigate from its navigation, so a plain object with that one
 * function will do.
 */
export interface HistoryScreenProps {
  screenProps: ScreenProps;
  navigation: { navigate: (name: string, params?: object) => void };
}

/**
 * Draws one completed task; the whole row is the button. The texts come ready made from
 * historyRowTexts, and its image field is a key into the images table, not a source.
 */
function HistoryRow({
  task,
  screenProps,
  showPrice,
  onPress,
}: {
  task: Task;
  screenProps: ScreenProps;
  showPrice: boolean;
  onPress: () => void;
}) {
  const texts = historyRowTexts(task, screenProps.t);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      testID={`historyRow-${plainText(task.id)}`}
      onPress={onPress}
    >
      <View style={styles.rowTop}>
        <Text style={styles.taskId}>{texts.taskId}</Text>
        <MaterialIcons name="navigate-next" size={22} color={BaseColor.defaultText} />
      </View>
      <View style={styles.rowBody}>
        <Image source={images[texts.image]} style={styles.rowImage} resizeMode="contain" />
        <View style={styles.rowTexts}>
          <Text style={styles.goodType}>{texts.goodType}</Text>
          <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
            {texts.from}
          </Text>
          <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
            {texts.to}
          </Text>
        </View>
        {showPrice ? <Text style={styles.price}>{texts.price}</Text> : null}
      </View>
    </Pressable>
  );
}

// The tasks completed on one chosen day, their number and, for a global-task agent, the fares.
export function HistoryScreen({ screenProps, navigation }: HistoryScreenProps) {
  const { t, appLanguage } = screenProps;
  const store = useAppStore();
  // Decides both the fares box above the list and the price in each row, so the two appear or
  // vanish together.
  const globalAgent = isOne(useAppSelector((state) => state.auth.is_global_task));
  // phoneToday is handed over as a function, so it runs once at mount. The strip's first day
  // therefore stays put when midnight passes while the screen is open.
  const [startDate] = useState(phoneToday);
  const [selectedDate, setSelectedDate] = useState(startDate);
  const [data, setData] = useState<Task[]>([]);
  const [complete, setComplete] = useState(0);
  // Held as it came in the answer; faresText turns it into the text shown, for example 28.00.
  const [totalFare, setTotalFare] = useState<unknown>(0);
  // Tells a day without tasks from a failed load. Both leave no rows and a count of 0, but the
  // picture and its text appear for the first alone.
  const [isEmpty, setIsEmpty] = useState(false);
  // While true, the loading area takes the place of the whole scroll view, fares and count
  // included.
  const [refreshing, setRefreshing] = useState(false);
  // the async steps read the values in force when they run
  const latest = useRef({ selectedDate });
  latest.current = { selectedDate };
  // the number of the last load asked for
  const lastLoad = useRef(0);

  // The day comes in as an argument and is left out of the dependencies. Were the selected day
  // among them, choosing one would change this callback, run the focus effect again and load the
  // same day twice. A change of t does change it, and so reloads a focused screen.
  const getTaskListComplete = useCallback(
    async (date: string) => {
      // Example: one day takes number 1 and a second, chosen before the answer, takes 2. When
      // answer 1 arrives, 1 is compared with 2 and the answer is dropped.
      const load = ++lastLoad.current;
      setRefreshing(true);
      // an earlier day's answer arriving last would show its rows under the day chosen since
      const isLatest = () => load === lastLoad.current;
      try {
        const day = await loadCompletedDay(store, date);
        // Stands ahead of every change and of the alert, so a dropped load is silent even if it
        // failed. The finally block still runs after this return.
        if (!isLatest()) return;
        // The three kinds handled here set all four values. Any other kind passes through and
        // leaves rows, count and fares as they were, with no alert.
        if (day.kind === 'empty') {
          setComplete(0);
          setData([]);
          setTotalFare(0);
          setIsEmpty(true);
        } else if (day.kind === 'tasks') {
          setData(day.tasks);
          setComplete(day.tasks.length);
          setTotalFare(day.totalPrices);
          setIsEmpty(false);
        } else if (day.kind === 'failed') {
          showAlert(t.tlErrorDesc);
          setComplete(0);
          setData([]);
          setTotalFare(0);
          // Must be false, or a failure following an empty day would still show the "no task"
          // picture.
          setIsEmpty(false);
        }
      } finally {
        // An older load that ends first must not clear the loading area, because the newer one is
        // still on its way.
        if (isLatest()) setRefreshing(false);
      }
    },
    [t, store],
  );

  // the first focus is the mount, for today; later ones load the day last chosen
  useFocusEffect(
    useCallback(() => {
      // Reads the day from the ref, so this callback depends on the loader alone and does not run
      // again just because another day was chosen.
      void getTaskListComplete(latest.current.selectedDate);
    }, [getTaskListComplete]),
  );

  // The one place where the day changes. It also loads when the pressed day is already the
  // selected one, which serves as a retry after a failure.
  const chooseDay = (date: string) => {
    setSelectedDate(date);
    // The state changes with the next render; writing the ref now means that a focus or a pull
    // before then already gets the new day.
    latest.current.selectedDate = date;
    void getTaskListComplete(date);
  };

  // The strip stays outside the loading switch, so another day can be chosen while one is loading.
  // Row keys join id and index, since an id may be missing or appear twice. A press passes on the
  // task's own id and unique_id, not the texts shown.
  return (
    <View style={styles.screen} testID="historyScreen">
      <TabHeading title={t.moHistory} />
      <DayStrip
        startDate={startDate}
        selectedDate={selectedDate}
        appLanguage={appLanguage}
        onDateSelected={chooseDay}
      />
      {refreshing ? (
        <View style={styles.loading} testID="historyLoading">
          {/* Android leaves the area empty while loading */}
          {Platform.OS === 'ios' ? (
            <ActivityIndicator size="large" color={BaseColor.primaryColor} />
          ) : null}
        </View>
      ) : (
        <ScrollView
          testID="historyList"
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh(refreshing, () =>
            getTaskListComplete(latest.current.selectedDate),
          )}
        >
          {globalAgent ? (
            <View style={styles.fares} testID="historyFares">
              <View>
                <Text style={styles.faresLabel}>{t.ehFares}</Text>
                <Text style={styles.currency}>{CURRENCY}</Text>
              </View>
              <Text style={styles.faresValue} testID="historyFaresValue">
                {faresText(totalFare)}
              </Text>
            </View>
          ) : null}
          <Text style={styles.count} testID="historyCount">
            {jobsDoneText(complete, t)}
          </Text>
          {isEmpty ? (
            <View style={styles.empty} testID="historyEmpty">
              <Image source={images['no-task']} style={styles.emptyImage} resizeMode="contain" />
              <Text style={styles.emptyText}>{t.clNoTask}</Text>
            </View>
          ) : (
            data.map((task, index) => (
              <HistoryRow
                key={`${plainText(task.id)}-${index}`}
                task={task}
                screenProps={screenProps}
                showPrice={globalAgent}
                onPress={() =>
                  navigation.navigate('alltaskdetails', { id: task.id, unique_id: task.unique_id })
                }
              />
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * rowTexts takes the width left between image and price, so a long address is cut short while the
 * price keeps its room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.backgroundGrey },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, paddingBottom: 30 },
  fares: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
  },
  faresLabel: { fontSize: 14, color: BaseColor.defaultTitle, fontWeight: '600' },
  currency: { fontSize: 12, color: CAPTION_GREY, marginTop: 2 },
  faresValue: { fontSize: 28, fontWeight: 'bold', color: BaseColor.defaultTitle },
  count: { fontSize: 14, color: BaseColor.defaultTitle, marginBottom: 8, fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyImage: { width: 140, height: 140 },
  emptyText: { marginTop: 12, color: CAPTION_GREY },
  row: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  taskId: { fontSize: 13, fontWeight: '600', color: BaseColor.defaultTitle },
  rowBody: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowImage: { width: 70, height: 70, marginRight: 10 },
  rowTexts: { flex: 1 },
  goodType: { fontWeight: 'bold', color: BaseColor.defaultTitle, marginBottom: 4 },
  place: { fontSize: 12, color: CAPTION_GREY },
  price: { fontSize: 20, fontWeight: 'bold', color: '#2e9e4f', marginLeft: 8 },
});
