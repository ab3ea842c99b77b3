/*
 * Turns goods size records into picker entries with the given texts and leaves the choosing to
 * FilterPicker.
 */
import React from 'react';

import { FilterPicker, type PickerValue } from './FilterPicker';
import { goodSizeEntries, type GoodSizeRecord, type Texts } from './pickerEntries';

export interface GoodSizePickerProps {
  itemValue: PickerValue;
  itemValues: readonly GoodSizeRecord[] | unknown;
  type: string;
  onValueChange?: (type: string, value: PickerValue) => void;
  t: Texts;
  // the caption that names the picker for assistive technology
  label?: string;
  testID?: string;
}

export function GoodSizePicker({ t, itemValues, ...props }: GoodSizePickerProps) {
  // Entries are rebuilt on each render, but FilterPicker keeps those of its first.
  return <FilterPicker {...props} entries={goodSizeEntries(t, itemValues)} />;
}
