/*
 * Renders the form row and the list picker sheet on their own and checks them through test IDs,
 * props and callbacks. The row is driven with fixed props, so what it reports is read from mock
 * callbacks. The sheet needs a parent that owns its visibility, so a small host component holds
 * that state and the tests look at whether the sheet is still in the tree.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextCatalog } from '../../../i18n';
import { BaseColor } from '../../../theme/BaseColor';
import { FieldRow } from '../FieldRow';
import { ListPickerSheet } from '../ListPickerSheet';

const BANKS = [
  { id: 1, name: 'Harbour Bank', code: 'HRBKSGSG' },
  { id: 3, name: 'Straits Mutual Bank', code: 'STMBSGSG' },
];

/**
 * The style prop may be one object or nested arrays. Wrapping it in an array and flattening three
 * levels gives a plain list, and merging it in order lets a later backgroundColor win, as React
 * Native does: '#fff' followed by a grey yields the grey.
 */
const areaColour = (refs: string) => {
  const style = [screen.getByTestId(`fieldRow-${refs}-area`).props.style].flat(3);
  return Object.assign({}, ...style).backgroundColor;
};

describe('FieldRow', () => {
  // A numeric 0 locks the row just as false does, while an absent value leaves it open to typing.
  // A plain truthiness test in the row would wrongly lock the absent case.
  it.each([
    ['false', false, BaseColor.borderGrey2, false],
    ['0', 0, BaseColor.borderGrey2, false],
    ['absent', undefined, '#fff', true],
    ['true', true, '#fff', true],
  ])('editable %s', (_name, editable, colour, typingAllowed) => {
    render(<FieldRow text="First Name" field="Gina" refs="first_name" editable={editable} />);
    expect(areaColour('first_name')).toBe(colour);
    // toBe compares strictly, so the input must receive a real boolean: an editable of 0 has to
    // arrive as false, not as 0.
    expect(screen.getByTestId('fieldRow-first_name').props.editable).toBe(typingAllowed);
  });

  // The space, the dash and the letter in '81 23-x' must all reach the screen, so any cleaning of
  // a number belongs to the caller.
  it('hands back the whole text with the field name, unfiltered', () => {
    const onChangeText = jest.fn();
    render(<FieldRow text="Phone" field="" refs="phone" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('fieldRow-phone'), '81 23-x');
    expect(onChangeText).toHaveBeenCalledWith('phone', '81 23-x');
  });

  // Both rows are mounted together, so masking state shared between rows would show up as the old
  // password being uncovered too.
  it('toggles the masking of its own password row only', () => {
    render(
      <>
        <FieldRow text="Old" field="a" refs="old_password" secureTextEntry />
        <FieldRow text="New" field="b" refs="password" secureTextEntry />
      </>,
    );
    fireEvent.press(screen.getByTestId('fieldRow-password-eye'));
    expect(screen.getByTestId('fieldRow-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('fieldRow-old_password').props.secureTextEntry).toBe(true);
  });

  it('a vehicle-type picker offers the items once they arrive and keeps the screen value', () => {
    const onChangeValue = jest.fn();
    const row = (items: Array<{ id: number; desc: string }>) => (
      <FieldRow
        text="Vehicle"
        field="Car"
        refs="vehicle_type"
        items={items}
        onChangeValue={onChangeValue}
        editable={false}
      />
    );
    // Before the list has arrived the current value stands in as the single choice, so the picker
    // shows 'Car' rather than nothing.
    const view = render(row([]));
    fireEvent.press(screen.getByTestId('fieldRow-vehicle_type-field'));
    expect(
      screen
        .getByTestId('fieldRow-vehicle_type')
        .props.items.map((i: { label: string }) => i.label),
    ).toEqual(['Car']);
    view.rerender(
      row([
        { id: 1, desc: 'Walk' },
        { id: 3, desc: 'Car' },
      ]),
    );
    const picker = screen.getByTestId('fieldRow-vehicle_type');
    expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual(['Walk', 'Car']);
    // The selection is a position in the list, not an id: 'Car' has id 3 but sits at index 1.
    expect(picker.props.selectedIndex).toBe(1);
    // The picker hands over label and index; the row passes on its refs name and the label, even
    // though editable is false here.
    fireEvent(picker, 'onValueChange', 'Walk', 0);
    expect(onChangeValue).toHaveBeenCalledWith('vehicle_type', 'Walk');
  });

  it('a bank drop-down with no value still opens the chooser', () => {
    const onChangeValue = jest.fn();
    render(
      <FieldRow
        text="Bank"
        field=""
        refs="bank_name"
        onChangeValue={onChangeValue}
        t={TextCatalog}
      />,
    );
    // The row reports its name without a value, which leaves opening the bank chooser to the
    // screen.
    fireEvent.press(screen.getByTestId('fieldRow-bank_name'));
    expect(onChangeValue).toHaveBeenCalledWith('bank_name');
  });
});

/**
 * The sheet does not own its visibility, so this host starts it open and lets setVisible really
 * take it away. With a fixed visible prop the closing tests could not pass.
 */
function Sheet({
  data,
  value,
  onChoose = () => undefined,
}: {
  data: Array<{ id: number; name: string }>;
  value: { id?: unknown };
  onChoose?: (item: { id: number }) => void;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <ListPickerSheet
      visible={visible}
      setVisible={setVisible}
      data={data}
      value={value}
      setValue={onChoose}
    />
  );
}

describe('ListPickerSheet', () => {
  // Ids are matched by type as well as value: the text '3' does not mark bank 3, and a record
  // without an id marks nothing.
  it.each([
    ['an empty record', {}, 0],
    ['the same id as text', { id: '3' }, 0],
    ['the same id', { id: 3 }, 1],
  ])('%s marks %#', (_name, value, marks) => {
    render(<Sheet data={BANKS} value={value} />);
    expect(screen.queryAllByTestId('listPickerSheet-check')).toHaveLength(marks);
  });

  it('a tap chooses the item and closes the sheet', () => {
    const onChoose = jest.fn();
    render(<Sheet data={BANKS} value={{}} onChoose={onChoose} />);
    fireEvent.press(screen.getByText('Straits Mutual Bank'));
    // The callback gets the whole list item, not just its id.
    expect(onChoose).toHaveBeenCalledWith(BANKS[1]);
    expect(screen.queryByTestId('listPickerSheet')).toBeNull();
  });

  it('an empty list shows an empty sheet that the veil closes', () => {
    render(<Sheet data={[]} value={{}} />);
    expect(screen.getByTestId('listPickerSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listPickerSheet-veil'));
    expect(screen.queryByTestId('listPickerSheet')).toBeNull();
  });
});
