/*
 * Shows one week of days under a month title and reports the day pressed. The parent owns the
 * selected day; the strip itself keeps just the number of weeks it has been moved, and works out
 * title and days from that and the first day on each render. Moving the week neither selects a day
 * nor calls the parent, so the selected day can be out of view.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { stripDays, stripNames, stripTitle } from './stripLocales';
import { MaterialIcons } from '../../../theme/icons';

export interface DayStripProps {
  /** the strip's first day, "YYYY-MM-DD" */
  startDate: string;
  /**
   * Compared as text with each day's date, so it needs the same "YYYY-MM-DD" form; in another form
   * no day is marked.
   */
  selectedDate: string;
  appLanguage: string;
  /**
   * Also called when the day already selected is pressed, which lets a parent load that day again.
   */
  onDateSelected: (date: string) => void;
}

// A week of days from the first day; the arrows move it a week back or ahead, with no limit.
export function DayStrip({ startDate, selectedDate, appLanguage, onDateSelected }: DayStripProps) {
  // 0 is the week that begins at startDate, -1 the week before it. The count stays when startDate
  // changes and then applies to the new first day.
  const [weeksMoved, setWeeksMoved] = useState(0);
  const names = stripNames(appLanguage);
  // With a first day on the 15th, -1 gives the 8th to the 14th. The title is taken from the first
  // of these days, so a week that spans two months is named after the earlier one.
  const days = stripDays(startDate, weeksMoved, names);
  return (
    <View style={styles.strip} testID="historyDayStrip">
      <View style={styles.header}>
        <Pressable
          testID="historyStripPrevious"
          accessibilityRole="button"
          accessibilityLabel="previous week"
          hitSlop={10}
          onPress={() => setWeeksMoved((weeks) => weeks - 1)}
        >
          <MaterialIcons name="chevron-left" size={26} color={BaseColor.defaultTitle} />
        </Pressable>
        <Text style={styles.title} testID="historyStripTitle">
          {stripTitle(days[0].date, names)}
        </Text>
        <Pressable
          testID="historyStripNext"
          accessibilityRole="button"
          accessibilityLabel="next week"
          hitSlop={10}
          onPress={() => setWeeksMoved((weeks) => weeks + 1)}
        >
          <MaterialIcons name="chevron-right" size={26} color={BaseColor.defaultTitle} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {days.map((day) => {
          // At most the one day equal to selectedDate is marked, and none when another week is in
          // view.
          const selected = day.date === selectedDate;
          return (
            <Pressable
              key={day.date}
              testID={`historyDay-${day.date}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.day, selected ? styles.daySelected : null]}
              onPress={() => onDateSelected(day.date)}
            >
              <Text style={[styles.weekday, selected ? styles.textSelected : null]}>
                {day.weekday}
              </Text>
              <Text style={[styles.number, selected ? styles.textSelected : null]}>
                {day.dayOfMonth}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The selected styles come second in their arrays, so their white replaces the grey and title
 * colours.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff', paddingHorizontal: 8, paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  title: { fontSize: 15, fontWeight: '600', color: BaseColor.defaultTitle },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    marginHorizontal: 2,
    borderRadius: 8,
  },
  daySelected: { backgroundColor: BaseColor.primaryColor },
  weekday: { fontSize: 12, color: CAPTION_GREY },
  number: { fontSize: 16, fontWeight: 'bold', color: BaseColor.defaultTitle, marginTop: 2 },
  textSelected: { color: '#fff' },
});
