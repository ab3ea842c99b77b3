/*
 * Offers "All" and the zones that carry an id in the shared filter picker.
 */
import React from 'react';

import { FilterPicker, type PickerValue } from './FilterPicker';
import { zoneEntries, type Texts, type ZoneRecord } from './pickerEntries';

export interface ZonePickerProps {
  itemValue: PickerValue;
  /**
   * Accepts any value, since the union widens to `unknown`; `zoneEntries` sorts out at run time
   * what can be listed.
   */
  itemValues: readonly ZoneRecord[] | unknown;
  type: string;
  onValueChange?: (type: string, value: PickerValue) => void;
  t: Texts;
  // the caption that names the picker for assistive technology
  label?: string;
  testID?: string;
}

export function ZonePicker({ t, itemValues, ...props }: ZonePickerProps) {
  return <FilterPicker {...props} entries={zoneEntries(t, itemValues)} />;
}
