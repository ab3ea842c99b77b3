import React, { memo, startTransition, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type RefreshControlProps,
} from 'react-native';

import { images } from '../../src/assets/images';
import { BaseColor } from '../../theme/BaseColor';
import { DateBand, ListState } from './BoardPageParts';
import type { MyTaskPageProps } from './boardPageProps';
// loaded with the page, though the page shows none of its cards
import './cards/MultiDropOffCardList';
import { TaskCardList } from './cards/TaskCardList';

// The agent's own tasks: the date band, the search box and the cards.
export function MyTaskPage(props: MyTaskPageProps) {
  const { task, searchTask } = props;
  const [search, setSearch] = useState('');
  const input = useRef<TextInput>(null);

  return (
    <View style={styles.page}>
      <DateBand from={task.start_date_task} to={task.end_date} type="task" />
      {nothingAtAll(props) ? null : (
        <View style={styles.searchBox}>
          <TextInput
            ref={input}
            testID="boardSearchInput"
            style={styles.searchInput}
            placeholder="Search..."
            autoCapitalize="none"
            autoCorrect={false}
            numberOfLines={1}
            value={search}
            onChangeText={(text) => {
              setSearch(text);
              // the box shows the keystroke at once; the list's redraw for the matches follows
              // as a transition, which the next keystroke may cut short
              startTransition(() => searchTask(text.toLowerCase()));
            }}
          />
          <Pressable
            testID="boardSearchIcon"
            accessibilityRole="button"
            accessibilityLabel={props.t.hSearch}
            onPress={() => input.current?.focus()}
          >
            <Image source={images.search_2} style={styles.searchIcon} resizeMode="contain" />
          </Pressable>
        </View>
      )}
      <PageBody {...props} />
    </View>
  );
}

// Drawn again only when the page's inputs change, not for the search box's own text.
const PageBody = memo(function PageBody(props: MyTaskPageProps) {
  const { t, refresh, isLoading, refreshing, user_fr } = props;
  const data = Array.isArray(props.data) ? props.data : [];
  if (isLoading || refreshing) {
    return <ListState type="task" state="loading" refresh={refresh} t={t} />;
  }
  if (nothingAtAll(props)) {
    return <ListState type="task" state="empty" refresh={refresh} t={t} />;
  }
  return (
    <View style={styles.list} testID="boardTaskList-task">
      <TaskCardList
        {...props}
        type="task"
        data={data}
        driverID={user_fr?.id ?? null}
        refreshControl={refresh as React.ReactElement<RefreshControlProps>}
      />
    </View>
  );
});

// the whole list decides, not the search result: a search that finds nothing keeps the box
function nothingAtAll({ taskEmpty, task }: MyTaskPageProps): boolean {
  return Boolean(taskEmpty) || task.my_tasks.length === 0;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BaseColor.backgroundGrey },
  list: { flex: 1 },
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
