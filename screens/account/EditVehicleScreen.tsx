/*
 * Lets the agent edit four vehicle texts and send them together from a header button. The form
 * starts as a copy of the signed-in record in the store, the rows write into that local copy, and
 * nothing leaves the screen until Save. Save turns the copy into the values to send, waits for the
 * outcome, and goes back only when the update went through. On any other outcome the screen stays
 * open with the typed texts intact.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import { saveVehicle, textField } from '../../services/actions/driverRecord';
import { images } from '../../src/assets/images';
import { useAppStore } from '../../store';
import { showShortNotice } from '../../theme/ShortNotice';
import { useSaveHeader } from './accountHeader';
import { FieldRow } from './FieldRow';
import { useVehicleTypes } from './useVehicleTypes';
import { useSubmitOnce } from './useSubmitOnce';

export interface EditVehicleScreenProps {
  navigation: NavigationProp<ParamListBase>;
  screenProps: ScreenProps;
}

/**
 * The keys do double duty: they are the refs each row reports on a change, and the names under
 * which the values are sent. The store's record uses other names for three of them, such as
 * transport_color for color.
 */
export interface VehicleForm {
  vehicle_type: string;
  vehicle_description: string;
  license_plate: string;
  color: string;
}

/**
 * What Save sends: an empty text goes as null, and the type goes only with a description (a
 * type without one is sent as null).
 */
export function vehicleUpdate(form: VehicleForm) {
  // An empty string is falsy, so it becomes null here, and that null also decides the type below.
  // A form with type "Van" and no description sends null for both, while "Van" with "white, long"
  // sends both texts.
  const description = form.vehicle_description || null;
  return {
    vehicle_description: description,
    vehicle_type: description ? form.vehicle_type || null : null,
    license_plate: form.license_plate || null,
    color: form.color || null,
  };
}

// The agent's vehicle type, description, plate and colour, sent from Save in the header.
export function EditVehicleScreen({ navigation, screenProps }: EditVehicleScreenProps) {
  const { t } = screenProps;
  const store = useAppStore();
  // The function form reads the store once, on the first render. Later changes to the record don't
  // overwrite what the agent is typing.
  const [form, setForm] = useState<VehicleForm>(() => {
    const record = store.getState().auth.user_fr;
    return {
      vehicle_type: textField(record, 'transport_type'),
      vehicle_description: textField(record, 'transport_description'),
      license_plate: textField(record, 'license_plate'),
      color: textField(record, 'transport_color'),
    };
  });
  const vehicleTypes = useVehicleTypes();

  // true once the screen is closing
  const save = async (): Promise<boolean> => {
    const values = vehicleUpdate(form);
    const saved = await saveVehicle(store, values);
    if (saved === 'failed') {
      showShortNotice('failure', 'Update vehicle failed');
      return false;
    }
    // This outcome also keeps the screen open, but without a notice.
    if (saved === 'notSaved') return false;
    showShortNotice('success', 'Update vehicle success');
    navigation.goBack();
    return true;
  };
  useSaveHeader(navigation, t.pEditVehicle, t.epSave, useSubmitOnce(save));

  // Serves the picker and the text inputs alike, since both report refs first. The updater form
  // builds on the latest state, so two quick changes to different fields both survive. A picker
  // that reports no value clears the field to an empty text.
  const change = (refs: string, value?: string) => {
    setForm((state) => ({ ...state, [refs]: value ?? '' }));
  };

  // The type is excluded because it has its own row above these, with a list of items and
  // onChangeValue instead of onChangeText.
  const textRows: Array<{
    refs: Exclude<keyof VehicleForm, 'vehicle_type'>;
    label: string;
    image: ImageSourcePropType;
  }> = [
    { refs: 'vehicle_description', label: t.pVehicleDesc, image: images['sports-car-grey'] },
    { refs: 'license_plate', label: t.pLicensePlate, image: images['license-plate'] },
    { refs: 'color', label: t.pColor, image: images.review },
  ];

  return (
    <View style={styles.screen} testID="editVehicleScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FieldRow
          text={t.pTransportType}
          source={images['addDocument/transport-type']}
          field={form.vehicle_type}
          refs="vehicle_type"
          items={vehicleTypes}
          onChangeValue={change}
          t={t}
        />
        {textRows.map((row) => (
          <FieldRow
            key={row.refs}
            text={row.label}
            source={row.image}
            field={form[row.refs]}
            refs={row.refs}
            onChangeText={change}
            t={t}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
});
