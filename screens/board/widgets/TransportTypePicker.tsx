/*
 * Offers "All" and the fixed vehicle kinds in the shared filter picker, labelled from `t`; the
 * other props pass through to that picker unchanged.
 */
import React from 'react';

import { FilterPicker, type PickerValue } from './FilterPicker';
import { transportTypeEntries, type Texts } from './pickerEntries';

export interface TransportTypePickerProps {
  itemValue: PickerValue;
  type: string;
  onValueChange?: (type: string, value: PickerValue) => void;
  t: Texts;
  // the caption that names the picker for assistive technology
  label?: string;
  testID?: string;
}

export function TransportTypePicker({ t, ...props }: TransportTypePickerProps) {
  return <FilterPicker {...props} entries={transportTypeEntries(t)} />;
}
