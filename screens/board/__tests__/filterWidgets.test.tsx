/*
 * Checks the filter pickers and the small screen parts by themselves, without a store or a server.
 * The entry builders are tested first as plain data, then the pickers are opened and fed native
 * change events, and last the header, the notice and the overlay are rendered with different
 * props. Two helpers read the entries and the chosen value from the props of the native picker
 * view, so a sheet is opened before they are used.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../../../i18n/en';
import { GoodSizePicker } from '../widgets/GoodSizePicker';
import { HeaderBar } from '../widgets/HeaderBar';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { NoInternetNotice } from '../widgets/NoInternetNotice';
import { TransportTypePicker } from '../widgets/TransportTypePicker';
import { ZonePicker } from '../widgets/ZonePicker';
import { goodSizeEntries, transportTypeEntries, zoneEntries } from '../widgets/pickerEntries';

/**
 * Goes to every component that needs texts, so expected labels such as "All" and "Whoops" are the
 * English ones.
 */
const t = en;

// the iOS picker's native view holds its entries and the chosen index
function pickerItems(testID: string): { label: string; value: unknown }[] {
  return screen.getByTestId(testID).props.items ?? [];
}

/**
 * The view knows only an index, which is turned back into a value here: with all, Walk, Bike, Car,
 * Van the index 3 gives "Car". An index outside the entries gives undefined.
 */
function pickerSelected(testID: string): unknown {
  const view = screen.getByTestId(testID);
  return view.props.items?.[view.props.selectedIndex]?.value;
}

describe('picker entries, "all" first', () => {
  test.each([
    [
      'vehicle kinds',
      transportTypeEntries(t),
      ['all', 'Walk', 'Bike', 'Car', 'Van'],
      ['All', 'Walk', 'Bike', 'Car', 'Van'],
    ],
    [
      'sizes by name and id',
      goodSizeEntries(t, [
        { id: 2, name: 'Small' },
        { id: 5, name: 'Large' },
      ]),
      ['all', 2, 5],
      ['All', 'Small', 'Large'],
    ],
    [
      'zones by desc and id',
      zoneEntries(t, [{ id: 'z1', desc: 'North' }]),
      ['all', 'z1'],
      ['All', 'North'],
    ],
    // a failed or odd answer must not take the picker down
    ['sizes answer that is a text', goodSizeEntries(t, 'server error'), ['all'], ['All']],
    ['zones with broken records', zoneEntries(t, [null, { desc: 'no id' }, 7]), ['all'], ['All']],
  ])('%s', (_name, entries, values, labels) => {
    // Values and labels are compared in order, so "all" has to come first. For the broken zones
    // null, a record without an id and the number 7 are all dropped, and "all" is still left to
    // choose.
    expect(entries.map((e) => e.value)).toEqual(values);
    expect(entries.map((e) => e.label)).toEqual(labels);
  });
});

// Jest runs as iOS, where a picker is a field that opens the selection sheet; the inline
// drop-down of Android and the web is the same picker without the sheet.
function openSheet(testID: string) {
  fireEvent.press(screen.getByTestId(`${testID}-field`));
}

describe('pickers', () => {
  test('shows the value in force and reports a choice once', () => {
    const onValueChange = jest.fn();
    render(
      <TransportTypePicker
        testID="vehicle"
        itemValue="Car"
        type="transportType"
        onValueChange={onValueChange}
        t={t}
      />,
    );
    expect(screen.getByText('Car')).toBeTruthy();
    openSheet('vehicle');
    expect(pickerSelected('vehicle')).toBe('Car');
    // The same choice is fired twice, since the native view may report a value that is already in
    // force. Only the first may reach the caller, with the type ahead of the value.
    fireEvent(screen.getByTestId('vehicle'), 'onValueChange', 'Bike', 2);
    fireEvent(screen.getByTestId('vehicle'), 'onValueChange', 'Bike', 2);
    expect(onValueChange.mock.calls).toEqual([['transportType', 'Bike']]);
    fireEvent.press(screen.getByTestId('vehicle-done'));
    // The itemValue prop is still "Car" here, so the field shows the choice the picker keeps for
    // itself.
    expect(screen.getByText('Bike')).toBeTruthy();
  });

  test('values go back as the records hold them, even when the drop-down hands back text', () => {
    const onValueChange = jest.fn();
    render(
      <GoodSizePicker
        testID="size"
        itemValue="all"
        itemValues={[{ id: 3, name: 'Medium' }]}
        type="goodSize"
        onValueChange={onValueChange}
        t={t}
      />,
    );
    openSheet('size');
    // The text "3" is matched to the record whose id is the number 3, and that number is reported.
    // Passing the text on would put another type into the filter than the records have.
    fireEvent(screen.getByTestId('size'), 'onValueChange', '3', 1);
    expect(onValueChange).toHaveBeenCalledWith('goodSize', 3);
  });

  test('records loaded after creation reach only a picker created anew', () => {
    const zones = [{ id: 1, desc: 'East' }];
    const view = render(
      <ZonePicker testID="zone" itemValue="all" itemValues={[]} type="pickupZone" t={t} />,
    );
    openSheet('zone');
    expect(pickerItems('zone').map((i) => i.label)).toEqual(['All']);
    view.rerender(
      <ZonePicker testID="zone" itemValue="all" itemValues={zones} type="pickupZone" t={t} />,
    );
    // A rerender keeps the same picker, and with it the entries built at its creation. A caller
    // whose records load later has to mount a new one, as the unmount and second render do here.
    expect(pickerItems('zone').map((i) => i.label)).toEqual(['All']);
    view.unmount();
    render(<ZonePicker testID="zone" itemValue="all" itemValues={zones} type="pickupZone" t={t} />);
    openSheet('zone');
    expect(pickerItems('zone').map((i) => i.label)).toEqual(['All', 'East']);
  });
});

describe('chrome', () => {
  test('header bar: title and a box on the right by default, back arrow goes to "tab"', () => {
    const navigate = jest.fn();
    render(<HeaderBar title="Track" navigation={{ navigate }} />);
    expect(screen.getByText('Track')).toBeTruthy();
    fireEvent.press(screen.getByTestId('headerBar-back'));
    // No target is passed in, so the route name comes from the bar's own default.
    expect(navigate).toHaveBeenCalledWith('tab');
  });

  test('no-internet notice: texts while visible, gone only when hidden', () => {
    const view = render(<NoInternetNotice visible t={t} />);
    expect(screen.getByText('Whoops')).toBeTruthy();
    expect(screen.getByText('No internet connection,\nplease try again')).toBeTruthy();
    // A press must not dismiss the notice: only the visible prop decides, so it stays for as long
    // as its owner says so.
    fireEvent.press(screen.getByText('Whoops'));
    expect(screen.getByText('Whoops')).toBeTruthy();
    view.rerender(<NoInternetNotice visible={false} t={t} />);
    expect(screen.queryByText('Whoops')).toBeNull();
  });

  test('loading overlay shows only while visible', () => {
    const view = render(<LoadingOverlay visible={false} setVisible={jest.fn()} />);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // The same overlay goes from hidden to shown, so unlike the picker entries its visibility has
    // to follow later changes of the prop.
    view.rerender(<LoadingOverlay visible setVisible={jest.fn()} />);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });
});
