/*
 * Draws the board's filter sheet: a date range calendar, optional pickers for goods size, zones
 * and vehicle type, and an apply button that stays below the scrolling part. The sheet holds no
 * filter values itself. Picks go straight up through onRangePicked and onPickerChange, the latter
 * with the name of the field that changed, and onApply tells the owner that the button was
 * pressed. The backdrop, a swipe on the handle and the modal's close request all end in the same
 * onClose.
 */
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../../../platform/DialogModal';

import type { ScreenProps } from '../../../i18n/screenProps';
import type { FilterValue } from '../../../store';
import { BaseColor } from '../../../theme/BaseColor';
import { ModalBackdrop } from '../../../platform/ModalBackdrop';
import { StatusBarColor } from '../../../theme/StatusBarColor';
import { useDialogFocus } from '../../../platform/useDialogFocus';
import { DateRangeCalendar, filterDateRangeTheme } from './DateRangeCalendar';
import type { PickerValue } from './FilterPicker';
import { GoodSizePicker } from './GoodSizePicker';
import type { GoodSizeRecord, ZoneRecord } from './pickerEntries';
import { TransportTypePicker } from './TransportTypePicker';
import { useSwipeDown } from './useSwipeDown';
import { ZonePicker } from './ZonePicker';

// the pickers' current values; each picker names its field when it reports a change
export interface FilterPickerValues {
  /**
   * The keys of this type are the same strings the sheet passes as each picker's type, so renaming
   * one means changing the matching literal below, which the compiler won't point out because type
   * is a plain string.
   */
  goodSize: FilterValue;
  pickupZone: FilterValue;
  dropoffZone: FilterValue;
  transportType: FilterValue;
}

export type FilterPickerField = keyof FilterPickerValues;

export interface FilterSheetProps {
  visible: boolean;
  /**
   * Called to ask for closing; the sheet stays up until the owner turns visible off.
   */
  onClose: () => void;
  t: ScreenProps['t'];
  language: string;
  /**
   * Passed to the calendar as its earliest day. Days are compared with it as text, so it has to be
   * in the calendar's year-month-day form, such as 2021-06-24, for the order to hold.
   */
  today: string;
  /**
   * Read once when the calendar is first drawn; changing it while the sheet is mounted doesn't
   * move the marked range.
   */
  initialRange: [string, string];
  /**
   * Runs on each accepted day tap, not on apply, so the owner hears of the range while it is still
   * being chosen.
   */
  onRangePicked: (from: string, to: string) => void;
  /**
   * When false only the calendar and the apply button remain, and the goods sizes, zones and
   * values go unused.
   */
  showPickers: boolean;
  goodSizes: GoodSizeRecord[];
  /**
   * One list feeds both the pickup and the drop-off picker; only the type they report tells their
   * changes apart.
   */
  zoneNames: ZoneRecord[];
  /**
   * Starting values for the pickers, which keep their own selection once mounted.
   */
  values: FilterPickerValues;
  /**
   * Gets the field name first, for example "pickupZone", then the value as the picker's entry
   * holds it.
   */
  onPickerChange: (type: string, value: PickerValue) => void;
  /**
   * Takes no arguments, so the owner must already have kept what the two change callbacks
   * reported. Pressing the button doesn't close the sheet by itself.
   */
  onApply: () => void;
}

// The board's filter sheet: created anew each time it opens, so the calendar and the pickers
// start from the board's values of that moment.
export function FilterSheet(props: FilterSheetProps) {
  const { visible, onClose, t, values, onPickerChange } = props;
  // The handlers go on the handle area alone, which leaves drags inside the scroll view to scroll
  // the content.
  const swipeDown = useSwipeDown(onClose);
  // focus comes back to the filter button once the sheet closes
  useDialogFocus(visible);
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // drawn under the status bar, which takes the sheet's colour
      statusBarTranslucent
      aria-label={t.moFilter}
    >
      <View style={styles.sheetRoot}>
        {Platform.OS === 'android' ? <StatusBarColor color="#52141a" /> : null}
        <ModalBackdrop testID="filterBackdrop" style={styles.backdrop} onPress={onClose} />
        <View style={styles.sheet} testID="filterSheet">
          <View style={styles.sheetHandleArea} {...swipeDown}>
            <View style={styles.sheetHandle} />
          </View>
          <ScrollView style={styles.sheetScroll} contentContainerStyle={styles.sheetContent}>
            <Text style={styles.sheetLabel}>{t.gbDateRange}</Text>
            <DateRangeCalendar
              testID="filterCalendar"
              t={t}
              initialRange={props.initialRange}
              minDate={props.today}
              language={props.language}
              onSuccess={props.onRangePicked}
              theme={filterDateRangeTheme}
            />
            {props.showPickers ? (
              <>
                <Text style={styles.sheetLabel}>{t.gbGoodSizes}</Text>
                <GoodSizePicker
                  testID="filterGoodSize"
                  label={t.gbGoodSizes}
                  t={t}
                  itemValues={props.goodSizes}
                  itemValue={values.goodSize}
                  type="goodSize"
                  onValueChange={onPickerChange}
                />
                <Text style={styles.sheetLabel}>{t.gbPickUpZone}</Text>
                <ZonePicker
                  testID="filterPickupZone"
                  label={t.gbPickUpZone}
                  t={t}
                  itemValues={props.zoneNames}
                  itemValue={values.pickupZone}
                  type="pickupZone"
                  onValueChange={onPickerChange}
                />
                <Text style={styles.sheetLabel}>{t.gbDropOffZone}</Text>
                <ZonePicker
                  testID="filterDropoffZone"
                  label={t.gbDropOffZone}
                  t={t}
                  itemValues={props.zoneNames}
                  itemValue={values.dropoffZone}
                  type="dropoffZone"
                  onValueChange={onPickerChange}
                />
                <Text style={styles.sheetLabel}>{t.gbVehicleType}</Text>
                <TransportTypePicker
                  testID="filterTransportType"
                  label={t.gbVehicleType}
                  t={t}
                  itemValue={values.transportType}
                  type="transportType"
                  onValueChange={onPickerChange}
                />
              </>
            ) : null}
          </ScrollView>
          {/* outside the scrolling part, so APPLY stays in view on a short screen */}
          <View style={styles.footer}>
            <Pressable
              testID="filterApply"
              accessibilityRole="button"
              style={styles.apply}
              onPress={props.onApply}
            >
              <Text style={styles.applyText}>{t.gbApply}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The sheet grows with its content up to 90% of the height. Past that, sheetScroll is the part
 * that gives way through flexShrink, while the handle and the footer keep their size; without it
 * the content could push the button out of the sheet.
 */
const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  sheet: {
    maxHeight: '90%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheetHandleArea: { alignItems: 'center', paddingVertical: 10 },
  sheetHandle: { width: 40, height: 5, borderRadius: 3, backgroundColor: BaseColor.grey },
  sheetScroll: { flexShrink: 1 },
  sheetContent: { paddingHorizontal: 20, paddingBottom: 10 },
  footer: { paddingHorizontal: 20, paddingBottom: 30 },
  sheetLabel: {
    marginTop: 14,
    marginBottom: 8,
    fontWeight: 'bold',
    color: BaseColor.defaultTitle,
  },
  apply: {
    marginTop: 14,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.primaryColor,
  },
  applyText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
