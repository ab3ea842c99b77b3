/*
 * Collects the vehicle type and, where the type calls for them, a description, licence plate and
 * colour. The type decides the rest: isWalkOrBicycle controls which fields are required, whether
 * the detail rows can be edited, and whether their contents are cleared after a choice. Types come
 * from useVehicleTypes, while the form, leave prompt and save come from useWizardStep.
 */
import React from 'react';
import { TextInput } from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import type { SignUpStepParams } from '../../../services/routeParams';
import { AccountPicker } from '../AccountPicker';
import { useVehicleTypes } from '../useVehicleTypes';
import {
  isFilled,
  LabelledBox,
  WizardStepFrame,
  wizardStyles,
  type WizardNavigation,
} from './wizardParts';
import { useWizardStep } from './wizardSteps';
import { plainText } from '../../../services/valueHelpers';

export interface SignUpTransportScreenProps {
  navigation: WizardNavigation;
  route: { params?: SignUpStepParams };
  screenProps: ScreenProps;
}

interface TransportForm {
  vehicle_type: string | null;
  vehicle_description: string | null;
  license_plate: string | null;
  color: string | null;
}

/**
 * The three fields that are cleared, greyed and excused together for walking and cycling.
 */
type DetailField = 'vehicle_description' | 'license_plate' | 'color';

/** Walking and cycling need no description, plate or colour. */
export function isWalkOrBicycle(type: string | null | undefined): boolean {
  // Ignores case but needs the whole word: 'Walk' and 'BICYCLE' match, 'walking' doesn't. Null or
  // undefined gives false, so a missing type is treated like a vehicle that needs details.
  const lower = (type ?? '').toLowerCase();
  return lower === 'walk' || lower === 'bicycle';
}

export function SignUpTransportScreen({ navigation, screenProps }: SignUpTransportScreenProps) {
  const { t } = screenProps;
  const vehicleTypes = useVehicleTypes();
  // With no saved type the form starts as 'Truck', which makes all three details required from the
  // outset.
  const { form, setForm, openAlert, save } = useWizardStep(
    'signuptransport',
    navigation,
    t,
    (saved): TransportForm => ({
      vehicle_type: saved.vehicle_type ?? 'Truck',
      vehicle_description: saved.vehicle_description,
      license_plate: saved.license_plate,
      color: saved.color,
    }),
  );

  const handleChangeText = (field: keyof TransportForm, value: string) => {
    setForm((state) => ({ ...state, [field]: value }));
  };

  const handleSave = () => {
    // A type is needed in either case. 'Bicycle' alone is accepted, while 'Truck' with an empty
    // plate is not.
    const accepted =
      isFilled(form.vehicle_type) &&
      (isWalkOrBicycle(form.vehicle_type) ||
        (isFilled(form.vehicle_description) &&
          isFilled(form.license_plate) &&
          isFilled(form.color)));
    save(accepted, { ...form });
  };

  // Drives both the greyed look and the editable flag, so a row that looks disabled can't be typed
  // in.
  const greyed = isWalkOrBicycle(form.vehicle_type);
  const rows: Array<{ field: DetailField; label: string }> = [
    { field: 'vehicle_description', label: t.pVehicleDesc },
    { field: 'license_plate', label: t.pLicensePlate },
    { field: 'color', label: t.pColor },
  ];
  // The description is used as the value, so the form holds the type's text and not its id.
  // isWalkOrBicycle relies on this, as it compares words.
  const entries = vehicleTypes.map((type) => ({
    key: plainText(type.id),
    label: type.desc,
    value: type.desc,
  }));

  return (
    <WizardStepFrame testID="signUpTransportScreen" t={t} onBack={openAlert} onSave={handleSave}>
      <LabelledBox label={t.pTransportType}>
        <AccountPicker
          testID="signup-vehicle_type"
          label={t.pTransportType}
          entries={entries}
          selected={form.vehicle_type}
          onChange={(value) => handleChangeText('vehicle_type', value)}
          onDone={(value) => {
            // Clears the details so that a plate typed for a truck isn't saved with a bicycle.
            // onChange leaves them alone; the clearing waits for onDone.
            if (isWalkOrBicycle(value)) {
              setForm((state) => ({
                ...state,
                vehicle_description: '',
                license_plate: '',
                color: '',
              }));
            }
          }}
        />
      </LabelledBox>
      {rows.map((row) => (
        <LabelledBox key={row.field} label={row.label} greyed={greyed}>
          <TextInput
            testID={`signup-${row.field}`}
            accessibilityLabel={row.label}
            style={wizardStyles.input}
            value={form[row.field] ?? ''}
            editable={!greyed}
            autoCapitalize="words"
            autoCorrect={false}
            onChangeText={(text) => handleChangeText(row.field, text)}
          />
        </LabelledBox>
      ))}
    </WizardStepFrame>
  );
}
