/*
 * Draws two board lists as plain rows, one of open tasks and one of the agent's own, from data
 * handed in through props. Each page picks one body in a fixed order: the loading view first, then
 * the empty view, then the list. The date band stays above all three. Field values go through one
 * formatter, so a missing field or a null entry still gives a row. The only state held here is the
 * typed search text; the matching is left to a callback, and its result is expected back as the
 * page's data.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { images } from '../../src/assets/images';
import { BaseColor } from '../../theme/BaseColor';
import type { AvailableTaskPageProps, MyTaskPageProps } from './boardPageProps';

// The board's two pages in their plain form: the date band, the own page's search box and the
// lists as rows, until the task cards take their place.

function shown(value: unknown): string {
  // Zero and the empty string pass through as they are, so 0 gives "0"; null, undefined, booleans
  // and objects all become "-".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '-';
}

function DateBand({ from, to, type }: { from: string; to: string; type: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText} testID={`boardDateBand-${type}`}>
        {`${from}  -  ${to}`}
      </Text>
    </View>
  );
}

function ListState({
  type,
  loading,
  refresh,
  noTaskText,
}: {
  type: string;
  loading: boolean;
  /**
   * Attached in the loading and the empty view alike, so a pull works while there are no rows.
   */
  refresh: React.ReactElement;
  /**
   * Read only when loading is false.
   */
  noTaskText: string;
}) {
  // Off iOS the loading view holds no spinner of its own, just the empty box with its testID.
  return (
    <ScrollView
      refreshControl={refresh as React.ReactElement<never>}
      contentContainerStyle={styles.stateBox}
    >
      {loading ? (
        <View testID={`boardLoading-${type}`}>
          {Platform.OS === 'ios' ? (
            <ActivityIndicator size="large" color={BaseColor.primaryColor} />
          ) : null}
        </View>
      ) : (
        <View testID={`boardEmpty-${type}`} style={styles.empty}>
          <Image source={images['no-task']} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>{noTaskText}</Text>
        </View>
      )}
    </ScrollView>
  );
}

function firstId(id: unknown): string {
  // An entry may carry several ids, and the first one names the row: [12, 15] gives "12", 12 gives
  // "12", and an empty array gives "-".
  return Array.isArray(id) ? shown(id[0]) : shown(id);
}

export function PlainAvailableTaskPage(props: AvailableTaskPageProps) {
  const { task, t, refresh, isLoading, refreshing, globalEmpty } = props;
  // Anything but an array counts as no tasks, so the length check and the list below can rely on
  // one.
  const data = Array.isArray(props.data) ? props.data : [];
  let body: React.ReactNode;
  // Loading is tested first, so a refresh replaces rows already drawn and an old empty flag can't
  // show through.
  if (isLoading || refreshing) {
    body = <ListState type="global" loading refresh={refresh} noTaskText={t.clNoTask} />;
  } else if (globalEmpty || data.length === 0) {
    body = <ListState type="global" loading={false} refresh={refresh} noTaskText={t.clNoTask} />;
  } else {
    // Rows are keyed by position, so entries with equal or missing ids don't clash; the rows keep
    // no state that could end up on another entry.
    body = (
      <FlatList
        testID="boardTaskList-global"
        data={data}
        keyExtractor={(_item, index) => String(index)}
        refreshControl={refresh as React.ReactElement<never>}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`boardTaskItem-global-${firstId(item?.id)}`}>
            <Text style={styles.rowTitle}>
              {`${shown(item?.sender_district)} → ${shown(item?.receiver_district)}`}
            </Text>
            <Text style={styles.rowDetail}>
              {`${shown(item?.pickup_date)}   ×${shown(item?.bundle_count)}`}
            </Text>
          </View>
        )}
      />
    );
  }
  return (
    <View style={styles.page}>
      <DateBand from={task.start_date} to={task.end_date} type="global" />
      {body}
    </View>
  );
}

export function PlainMyTaskPage(props: MyTaskPageProps) {
  const { task, t, refresh, isLoading, refreshing, taskEmpty, searchTask } = props;
  const [search, setSearch] = useState('');
  const input = useRef<TextInput>(null);
  // This may be just the matches of a search, so its length must not decide the empty view.
  const data = Array.isArray(props.data) ? props.data : [];
  // the empty state looks at the whole list, not at the search result
  const nothingAtAll = taskEmpty || task.my_tasks.length === 0;
  let body: React.ReactNode;
  if (isLoading || refreshing) {
    body = <ListState type="task" loading refresh={refresh} noTaskText={t.clNoTask} />;
  } else if (nothingAtAll) {
    body = <ListState type="task" loading={false} refresh={refresh} noTaskText={t.clNoTask} />;
  } else {
    // With tasks in my_tasks but no match, this list is drawn without rows and the search box
    // stays, so the text can still be changed.
    body = (
      <FlatList
        testID="boardTaskList-task"
        data={data}
        keyExtractor={(_item, index) => String(index)}
        refreshControl={refresh as React.ReactElement<never>}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`boardTaskItem-task-${shown(item?.id)}`}>
            <Text style={styles.rowTitle}>
              {`#${shown(item?.unique_id)}   ${shown(item?.status)}`}
            </Text>
            <Text style={styles.rowDetail} numberOfLines={1}>
              {`${shown(item?.sender_address)} → ${shown(item?.receiver_address)}`}
            </Text>
          </View>
        )}
      />
    );
  }
  // The search box depends on nothingAtAll alone and so remains during a reload. Its text lives in
  // the page's state and outlasts the box being hidden.
  return (
    <View style={styles.page}>
      <DateBand from={task.start_date_task} to={task.end_date} type="task" />
      {nothingAtAll ? null : (
        <View style={styles.searchBox}>
          <TextInput
            ref={input}
            testID="boardSearchInput"
            style={styles.searchInput}
            placeholder="Search..."
            autoCapitalize="none"
            autoCorrect={false}
            value={search}
            onChangeText={(text) => {
              setSearch(text);
              // The callback gets lower case while the field keeps what was typed: "Main St" is
              // searched as "main st".
              searchTask(text.toLowerCase());
            }}
          />
          <Pressable onPress={() => input.current?.focus()} accessibilityRole="button">
            <Image source={images.search_2} style={styles.searchIcon} resizeMode="contain" />
          </Pressable>
        </View>
      )}
      {body}
    </View>
  );
}

/**
 * In stateBox, flexGrow stretches the content to the scroll view's height; without it the spinner
 * and the empty picture would sit at the top instead of the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BaseColor.backgroundGrey },
  band: { paddingVertical: 8, alignItems: 'center', backgroundColor: '#fff' },
  bandText: { color: BaseColor.defaultTitle, fontWeight: '600' },
  stateBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  empty: { alignItems: 'center' },
  emptyImage: { width: 140, height: 140 },
  emptyText: { marginTop: 12, color: BaseColor.defaultText },
  row: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
  },
  rowTitle: { fontWeight: 'bold', color: BaseColor.defaultTitle },
  rowDetail: { marginTop: 4, color: BaseColor.defaultText },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  searchInput: { flex: 1, height: 42 },
  searchIcon: { width: 20, height: 20 },
});
