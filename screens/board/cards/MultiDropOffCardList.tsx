// Cards for tasks with several drop-offs; each opens the multi-drop-off overview.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { FlatList } from '../../../platform/lists';

import type { ScreenProps } from '../../../i18n/screenProps';
import type { TextKey } from '../../../i18n';
import { recordText, timeSlotName } from '../../../services/fieldReaders';
import { isRecord } from '../../../services/valueHelpers';
import type { Task } from '../../../store';
import { images } from '../../../src/assets/images';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { singaporeTime } from './cardFormats';
import { cardStyles } from './cardParts';

/**
 * `type` plays no part in drawing the cards. It is handed on unchanged as a route parameter when a
 * card is pressed.
 */
export interface MultiDropOffCardListProps {
  data: readonly Task[];
  type: string;
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
}

type Texts = Readonly<Record<TextKey, string>>;

/**
 * Memo compares these props one by one, so they must stay identical between renders for a card to
 * be skipped.
 */
interface MultiDropOffCardProps {
  entry: Task;
  position: number;
  // the current language's table, so the card redraws when the language changes
  t: Texts;
  /**
   * Takes the position instead of being bound to an entry, so a single function can serve the
   * whole list. A closure made per card would be new on each render and defeat the memo.
   */
  onPress: (position: number) => void;
}

/**
 * The colour is the only difference between the ring of the pick-up and that of the drop-off.
 */
function Ring({ color }: { color: string }) {
  return <View style={[styles.ring, { borderColor: color }]} />;
}

/**
 * Stops come from the server in unknown shape. One that is no record shows "-" instead of failing
 * on the field access.
 */
function dropoffAddress(stop: unknown): string {
  return isRecord(stop) ? recordText(stop.receiver_address) : '-';
}

/**
 * Works out the texts first and then draws them. With exactly one drop-off the card shows its
 * address; with any other number it shows a count line instead, so three stops give "3" and the
 * label, and no address.
 */
function MultiDropOffCardView({ entry, position, t, onPress }: MultiDropOffCardProps) {
  // Recomputed only when `entry` is another object. An entry changed in place would keep its old
  // texts, so updates have to arrive as new objects.
  const shown = useMemo(() => {
    // A missing or malformed list counts as empty, and the card then shows a count of 0 and no
    // address row.
    const dropoffs = Array.isArray(entry.dropoffs) ? entry.dropoffs : [];
    return {
      dropoffCount: dropoffs.length,
      onlyDropoff: dropoffs.length === 1 ? dropoffAddress(dropoffs[0]) : null,
      orderNumber: `#${recordText(entry.unique_id, '')}`,
      status: recordText(entry.status, ''),
      pickup: recordText(entry.sender_address),
      date: singaporeTime(entry.delivery_date, 'LL'),
      slot: timeSlotName(entry) ?? '-',
      addons: Array.isArray(entry.addons) ? entry.addons.length : 0,
    };
  }, [entry]);

  return (
    <Pressable
      testID={`multiDropOffCard-${position}`}
      onPress={() => onPress(position)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      <View style={styles.header}>
        <Image source={images['addDocument/date-time']} style={styles.icon} />
        <Text style={styles.orderNumber}>{shown.orderNumber}</Text>
        <Text style={styles.status}>{shown.status}</Text>
      </View>
      <View style={styles.stop}>
        <Ring color={BaseColor.primaryColor} />
        <View style={styles.stopTexts}>
          <Text style={styles.caption}>{t.rPickUp}</Text>
          <Text style={styles.address} numberOfLines={2}>
            {shown.pickup}
          </Text>
        </View>
      </View>
      {shown.onlyDropoff !== null ? (
        <View style={styles.stop}>
          <Ring color={BaseColor.grey} />
          <View style={styles.stopTexts}>
            <Text style={styles.caption}>{t.tlDropOff}</Text>
            <Text style={styles.address} numberOfLines={2}>
              {shown.onlyDropoff}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.when}>
        <View style={styles.whenPart}>
          <Text style={styles.caption}>{t.pmDate}</Text>
          <Text style={styles.value}>{shown.date}</Text>
        </View>
        <View style={styles.whenPart}>
          <Text style={styles.caption}>{t.rTime}</Text>
          <Text style={styles.value}>{shown.slot}</Text>
        </View>
      </View>
      {shown.dropoffCount !== 1 ? (
        <Text style={styles.value}>{`${shown.dropoffCount} ${t.tlDropOffs}`}</Text>
      ) : null}
      {shown.addons > 0 ? (
        <View style={styles.addons}>
          {Array.from({ length: shown.addons }, (_, index) => (
            <Image key={index} source={images['addDocument/date-time']} style={styles.icon} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips cards whose entry, position, table and handler are the same as before. This depends on the
 * list below passing an `onPress` that never changes.
 */
const MultiDropOffCard = memo(MultiDropOffCardView);

/**
 * Positions are unique even when entries lack an id or repeat one. The cost is that removing the
 * first entry gives each later card the entry of its neighbour, so those cards redraw.
 */
const keyByPosition = (_entry: unknown, index: number) => String(index);

/**
 * Draws the cards and opens the overview of the pressed one. Entries are looked up by position at
 * the moment of the press, not when the card was drawn.
 */
export function MultiDropOffCardList(props: MultiDropOffCardListProps) {
  const { data, screenProps } = props;
  const latest = useRef(props);
  // Runs after each committed render, having no dependency list, so the ref holds the props of the
  // list that is on screen. Leaving it out would make presses act on the first render's data.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The empty dependency list keeps this function the same for the life of the list. It may
  // therefore read props only through `latest`, since props captured directly would go stale.
  const onPress = useCallback((position: number) => {
    const { data: entries, navigation, type } = latest.current;
    const entry = entries[position];
    // A position beyond the current end, for instance after the list has shrunk, or an entry that
    // is no record opens nothing.
    if (!isRecord(entry)) return;
    navigation.navigate('multidropoff', { id: entry.id, unique_id: entry.unique_id, type });
  }, []);

  const texts = screenProps.t.table;
  // Changes only with the language table, so a parent render with the same data does not make the
  // rows render again. A malformed item draws nothing but still takes up its index, which keeps
  // card positions in step with `data`.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Task>) =>
      isRecord(item) ? (
        <MultiDropOffCard entry={item} position={index} t={texts} onPress={onPress} />
      ) : null,
    [texts, onPress],
  );

  // Anything but an array is drawn as an empty list, since FlatList would fail on an item count it
  // cannot read.
  return (
    <FlatList<Task>
      testID="multiDropOffCardList"
      data={Array.isArray(data) ? data : []}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      initialNumToRender={6}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The ring is 12 wide with a radius of 6, half its width, which makes it a circle. Its border of 3
 * on both sides leaves a hollow of 6.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 16, height: 16, marginRight: 6 },
  orderNumber: { flex: 1, fontSize: 14, fontWeight: '600', color: BaseColor.defaultTitle },
  status: { color: BaseColor.primaryColor, fontWeight: '600', fontSize: 12 },
  stop: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 3, marginTop: 3, marginRight: 8 },
  stopTexts: { flex: 1 },
  caption: { fontSize: 11, color: CAPTION_GREY },
  address: { fontSize: 13, color: BaseColor.defaultTitle },
  when: { flexDirection: 'row', marginTop: 6 },
  whenPart: { flex: 1 },
  value: { fontSize: 13, fontWeight: '600', color: BaseColor.defaultTitle, marginTop: 2 },
  addons: { flexDirection: 'row', marginTop: 6 },
});
