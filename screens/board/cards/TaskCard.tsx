// The two card kinds of the task board: an open entry (a task or a bundle) and an own task.
// Both are memoized, so a change of choice or of one entry redraws only the cards it touches.
import React, { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '../../../i18n';
import type { AvailableTask, Task } from '../../../store';
import { images } from '../../../src/assets/images';
import { BaseColor } from '../../../theme/BaseColor';
import {
  bundleCountText,
  chipTexts,
  dayPrefix,
  deliveryByTime,
  deliverySlotText,
  dimensionsText,
  globalPickupTime,
  globalWeightText,
  isBundle,
  placeLine,
  priceText,
  serviceTypeText,
  singaporeTime,
  statusText,
  taskWeightText,
  vehicleImages,
  type PhoneDays,
} from './cardFormats';
import { CAPTION, Chips, Figure, FromToRows, RightArrow, cardStyles } from './cardParts';
import { plainText } from '../../../services/valueHelpers';

type Texts = Readonly<Record<TextKey, string>>;

/**
 * What both card kinds need. The values are plain or keep their identity between renders, which
 * lets memo's shallow comparison skip untouched cards.
 */
interface CardCommon {
  position: number;
  /**
   * When false the price figure is left out altogether, not shown as "-".
   */
  showPrice: boolean;
  // the phone's today and tomorrow, as plain texts so that memo compares them cheaply
  today: string;
  /**
   * The days come from the list and are not read from the clock here. A new day then arrives as a
   * changed prop and redraws the card; a clock read inside a memoized card would go unnoticed.
   */
  tomorrow: string;
  // the current language's table, which changes with the language, so the card redraws
  t: Texts;
  /**
   * Gets the card's place in the list. The list finds the entry itself, so one handler serves all
   * cards.
   */
  onPress: (position: number) => void;
}

/**
 * `chosen` is a flag for this card and not the whole choice. If position 2 is chosen and 4 is
 * added, only card 4 sees a changed prop.
 */
export interface GlobalTaskCardProps extends CardCommon {
  entry: AvailableTask;
  chosen: boolean;
  /**
   * Only open entries take a long press, which starts or extends a choice of several. Own tasks
   * have no such handler.
   */
  onLongPress: (position: number) => void;
}

export interface OwnTaskCardProps extends CardCommon {
  entry: Task;
}

/**
 * Draws an open entry in two steps: `shown` holds the finished texts, and the markup only places
 * them. `chosen` is used in the markup alone, so marking a card redraws it without working out its
 * texts again.
 */
function GlobalTaskCardView({
  entry,
  position,
  showPrice,
  today,
  tomorrow,
  t,
  chosen,
  onPress,
  onLongPress,
}: GlobalTaskCardProps) {
  // `t` is a dependency because the day prefixes and chips are worded in the current language, and
  // the two days are because the prefixes compare against them. The entry is compared by identity,
  // so it must be replaced, not changed in place.
  const shown = useMemo(() => {
    // Built inside the memo from the two texts. An object handed in as a dependency would be new
    // on each render and force the work to be done again.
    const days: PhoneDays = { today, tomorrow };
    // Decides three things further down: the label for total weight, a number of tasks in place of
    // dimensions, and the bundle mark at the bottom.
    const bundle = isBundle(entry);
    // Prefix and time are joined without anything between them, so any space has to come from the
    // prefix. A missing place reads "-" here, while the own card passes an empty text.
    return {
      bundle,
      bundleCount: bundleCountText(entry),
      price: priceText(entry.price),
      weight: globalWeightText(entry),
      dimensions: dimensionsText(entry),
      from: placeLine(entry.sender_district, entry.sender_postal_code, '-'),
      fromTime: dayPrefix(entry.pickup_date, days, t) + globalPickupTime(entry),
      to: placeLine(entry.receiver_district, entry.receiver_postal_code, '-'),
      toTime: dayPrefix(entry.delivery_date, days, t) + deliveryByTime(entry.delivery_date),
      chips: chipTexts(entry, t),
      vehicles: vehicleImages(entry),
    };
  }, [entry, today, tomorrow, t]);

  // Two test ids serve two purposes: the outer one follows the position, the inner one the task,
  // whichever place it has in the list. The vehicle images are keyed by name, so `vehicleImages`
  // must not give the same name twice.
  return (
    <Pressable
      testID={`taskCard-global-${position}`}
      // named by what it shows: price, figures, from and to
      role="button"
      onPress={() => onPress(position)}
      onLongPress={() => onLongPress(position)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      {/* the entry's first task id, so a browser test can find a task wherever it is listed */}
      <View
        style={cardStyles.figures}
        testID={`boardTaskItem-global-${plainText(Array.isArray(entry.id) ? entry.id[0] : entry.id)}`}
      >
        {showPrice ? <Figure label={t.atPrice} value={shown.price} /> : null}
        <Figure
          label={shown.bundle ? t.tlTotalWeight : t.tlWeight}
          value={shown.weight}
          icon={images['mytask/box512']}
        />
        {shown.bundle ? (
          <Figure label={t.tlNoOfTasks} value={shown.bundleCount} />
        ) : (
          <Figure label={t.tlDimensions} value={shown.dimensions} />
        )}
        {chosen ? (
          <Image
            testID={`taskCardChosen-${position}`}
            source={images['mytask/multipleactive512']}
            style={cardStyles.chosenMark}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={cardStyles.divider} />
      <FromToRows
        fromLabel={t.gbFrom}
        from={shown.from}
        fromTime={shown.fromTime}
        toLabel={t.gbTo}
        to={shown.to}
        toTime={shown.toTime}
      />
      <Chips texts={shown.chips} />
      <View style={cardStyles.bottom}>
        <View style={styles.vehicles}>
          {shown.vehicles.map((name) => (
            <Image key={name} source={images[name]} style={styles.vehicle} resizeMode="contain" />
          ))}
        </View>
        {shown.bundle ? (
          <View style={[styles.mark, styles.bundleMark]}>
            <Image source={images['mytask/bundle512']} style={styles.markIcon} />
            <Text style={styles.bundleText}>Bundle</Text>
          </View>
        ) : null}
        <View style={[styles.mark, styles.detailsMark]}>
          <Image source={images['mytask/boxwhite512']} style={styles.markIcon} />
          <Text style={styles.detailsText}>{t.rDetails}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The counterpart for a task the agent already has. It shows the delivery slot where the open card
 * shows dimensions or a task count, and service type and status where that one shows vehicles.
 * There is no choice mark, as own tasks are not part of multi-select.
 */
function OwnTaskCardView({
  entry,
  position,
  showPrice,
  today,
  tomorrow,
  t,
  onPress,
}: OwnTaskCardProps) {
  // Same dependencies as in the open card, and for the same reasons: wording, day and entry can
  // each change the texts.
  const shown = useMemo(() => {
    const days: PhoneDays = { today, tomorrow };
    // In each row the prefix and the time come from the same date field, `booking_date` for the
    // start and `delivery_date` for the end. Mixing fields could put a word for today in front of
    // another day's time. The price is `total_price` here, not `price`.
    return {
      price: priceText(entry.total_price),
      weight: taskWeightText(entry, t),
      slot: deliverySlotText(entry),
      from: placeLine(entry.sender_address, entry.sender_unit, ''),
      fromTime: dayPrefix(entry.booking_date, days, t) + singaporeTime(entry.booking_date, 'lll'),
      to: placeLine(entry.receiver_address, entry.receiver_unit, ''),
      toTime: dayPrefix(entry.delivery_date, days, t) + deliveryByTime(entry.delivery_date),
      chips: chipTexts(entry, t),
      serviceType: serviceTypeText(entry),
      status: statusText(entry),
    };
  }, [entry, today, tomorrow, t]);

  // The whole card is one press target. The test ids carry "task" where the open card has
  // "global", so the same task id on both board pages can be told apart.
  return (
    <Pressable
      testID={`taskCard-task-${position}`}
      // named by what it shows: price, figures, from and to
      role="button"
      onPress={() => onPress(position)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      <View style={cardStyles.figures} testID={`boardTaskItem-task-${plainText(entry.id)}`}>
        {showPrice ? <Figure label={t.atPrice} value={shown.price} /> : null}
        <Figure label={t.tlWeight} value={shown.weight} icon={images['mytask/box512']} />
        <Figure label={t.tlDeliveryTime} value={shown.slot} icon={images['mytask/time512']} />
      </View>
      <View style={cardStyles.divider} />
      <FromToRows
        fromLabel={t.gbFrom}
        from={shown.from}
        fromTime={shown.fromTime}
        toLabel={t.gbTo}
        to={shown.to}
        toTime={shown.toTime}
      />
      <Chips texts={shown.chips} />
      <View style={cardStyles.bottom}>
        <View style={styles.bottomTexts}>
          <Text style={styles.bottomLabel}>
            {`${t.tlServiceType} `}
            <Text style={styles.primary}>{shown.serviceType}</Text>
          </Text>
          <Text style={styles.bottomLabel}>
            {`${t.tlOrderStatus} `}
            <Text style={[styles.primary, styles.bold]}>{shown.status}</Text>
          </Text>
        </View>
        <RightArrow />
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison pays off only while the parent passes handlers that keep their identity,
 * as TaskCardList does. An inline arrow function there would redraw each card on each render.
 */
export const GlobalTaskCard = memo(GlobalTaskCardView);
/**
 * Wrapped once at module level. Calling memo during a render would create a new component type
 * each time, and React would then remount the cards.
 */
export const OwnTaskCard = memo(OwnTaskCardView);

/**
 * `vehicles` and `bottomTexts` take the free width of the bottom row, which pushes the marks or
 * the arrow to the right edge.
 */
const styles = StyleSheet.create({
  vehicles: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  vehicle: { width: 20, height: 20, marginRight: 8 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginLeft: 6,
  },
  bundleMark: { backgroundColor: BaseColor.ligthGrey },
  detailsMark: { backgroundColor: BaseColor.primaryColor },
  markIcon: { width: 12, height: 12, marginRight: 4 },
  bundleText: { fontSize: 11, color: BaseColor.defaultTitle },
  detailsText: { fontSize: 11, color: '#fff', fontWeight: '600' },
  bottomTexts: { flex: 1 },
  bottomLabel: { fontSize: 12, color: CAPTION, marginTop: 2 },
  primary: { color: BaseColor.primaryColor },
  bold: { fontWeight: 'bold' },
});
