import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../app/screenProps';
import { getVehicleType, isApiFailure, isSuccess, updateVehicle } from '../../services/api';
import type { VehicleType } from '../../services/api/records';
import { images } from '../../src/assets/images';
import { useAppDispatch, useAppStore } from '../../store';
import { useSaveHeader } from './accountHeader';
import { keepDriverRecord, textField } from './driverRecordStore';
import { FieldRow } from './FieldRow';
import { useShortNotice } from './ShortNotice';

export interface EditVehicleScreenProps {
  navigation: NavigationProp<ParamListBase>;
  screenProps: ScreenProps;
}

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
  const dispatch = useAppDispatch();
  const [token] = useState(() => textField(store.getState().auth.user_fr, 'ferrio_token'));
  const [form, setForm] = useState<VehicleForm>(() => {
    const record = store.getState().auth.user_fr;
    return {
      vehicle_type: textField(record, 'transport_type'),
      vehicle_description: textField(record, 'transport_description'),
      license_plate: textField(record, 'license_plate'),
      color: textField(record, 'transport_color'),
    };
  });
  const [vehicleTypes, setVehicleTypes] = useState<VehicleType[]>([]);
  const { showNotice, notice } = useShortNotice();

  const save = async () => {
    const values = vehicleUpdate(form);
    const answer = await updateVehicle(
      token,
      values.vehicle_description,
      values.vehicle_type,
      values.license_plate,
      values.color,
    );
    if (isApiFailure(answer)) {
      showNotice('failure', 'Update vehicle failed');
      return;
    }
    if (!isSuccess(answer.data)) return;
    if (!keepDriverRecord(dispatch, answer.data.data).kept) return;
    showNotice('success', 'Update vehicle success');
    navigation.goBack();
  };
  useSaveHeader(navigation, t.pEditVehicle, t.epSave, save);

  useEffect(() => {
    let mounted = true;
    getVehicleType(token)
      .then((answer) => {
        if (!mounted || isApiFailure(answer) || !isSuccess(answer.data)) return;
        const list = answer.data.data;
        if (Array.isArray(list)) {
          setVehicleTypes(list.filter((item) => typeof item?.desc === 'string'));
        }
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [token]);

  const change = (refs: string, value?: string) => {
    setForm((state) => ({ ...state, [refs]: value ?? '' }));
  };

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
        <FieldRow
          text={t.pVehicleDesc}
          source={images['sports-car-grey']}
          field={form.vehicle_description}
          refs="vehicle_description"
          onChangeText={change}
          t={t}
        />
        <FieldRow
          text={t.pLicensePlate}
          source={images['license-plate']}
          field={form.license_plate}
          refs="license_plate"
          onChangeText={change}
          t={t}
        />
        <FieldRow
          text={t.pColor}
          source={images.review}
          field={form.color}
          refs="color"
          onChangeText={change}
          t={t}
        />
      </ScrollView>
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
});
