// A stop's status changes as a timeline, in the order the list came: time, a dot joined to the
// next one, and the date over the status and its remarks.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../../platform/lists';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import { recordText } from '../../services/fieldReaders';
import type { StatusHistoryParams } from '../../services/routeParams';
import { isRecord } from '../../services/valueHelpers';
import { BaseColor } from '../../theme/BaseColor';
import { removeUnusualText } from './widgets/InstructionText';

dayjs.extend(localizedFormat);

export interface StatusHistoryScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  route: { params?: Partial<StatusHistoryParams> };
}

type Entry = Record<string, unknown>;

/** The date-time text as the phone's local time reads it, without a zone; "-" for none. */
export function historyMoment(createdAt: unknown, format: 'LT' | 'LL'): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '-';
  const moment = dayjs(createdAt);
  return moment.isValid() ? moment.format(format) : '-';
}

function HistoryRow({ entry, index, last }: { entry: Entry; index: number; last: boolean }) {
  const status = recordText(entry.status, '').toUpperCase();
  const remarks = removeUnusualText(recordText(entry.remarks, ''));
  return (
    <View testID={`historyEntry-${index}`} style={styles.row}>
      <Text testID={`historyTime-${index}`} style={styles.time}>
        {historyMoment(entry.created_at, 'LT')}
      </Text>
      <View style={styles.track}>
        {last ? null : <View testID={`historyLine-${index}`} style={styles.line} />}
        <View testID={`historyDot-${index}`} style={styles.dot} />
      </View>
      <View style={styles.body}>
        <Text testID={`historyDate-${index}`} style={styles.date}>
          {historyMoment(entry.created_at, 'LL')}
        </Text>
        <View style={styles.box}>
          <Text testID={`historyStatus-${index}`} style={styles.status}>
            {status}
          </Text>
          <Text testID={`historyRemarks-${index}`} style={styles.remarks}>
            {remarks}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function StatusHistoryScreen({ screenProps, navigation, route }: StatusHistoryScreenProps) {
  const { t } = screenProps;
  const data = route.params?.data;
  // entries that are no record show as empty rows rather than break the list
  const entries: Entry[] = Array.isArray(data) ? data.map((e) => (isRecord(e) ? e : {})) : [];

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.tlHistory });
  }, [navigation, t]);

  return (
    <FlatList
      testID="statusHistoryScreen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={entries}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <HistoryRow entry={item} index={index} last={index === entries.length - 1} />
      )}
    />
  );
}

const DOT = 14;

const REMARKS_GREY = '#666666';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingVertical: 16, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  time: {
    width: 72,
    color: BaseColor.primaryColor,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'right',
    paddingTop: 2,
  },
  track: { width: 30, alignItems: 'center' },
  // from this row's dot down to the next row's, over the row's full height
  line: {
    position: 'absolute',
    top: DOT / 2,
    bottom: -DOT / 2,
    width: 2,
    backgroundColor: BaseColor.primaryColor,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginTop: 3,
    backgroundColor: BaseColor.primaryColor,
  },
  body: { flex: 1, paddingBottom: 16 },
  date: { color: BaseColor.defaultTitle, fontSize: 13, marginBottom: 6 },
  box: { backgroundColor: '#f5f5f5', borderRadius: 8, padding: 10 },
  status: { fontWeight: 'bold', color: BaseColor.defaultTitle, marginBottom: 4 },
  // darker than the captions elsewhere: it stands on the box's grey, not on white
  remarks: { color: REMARKS_GREY },
});
