import { useCallback, useState } from 'react';

import type { TextCatalog } from '../../../i18n';
import { showAlert } from '../../../platform/alerts';
import { useAppStore, type RegisterState, type StoreAction } from '../../../store';
import { confirmLeaving, useWizardHeader, type WizardNavigation } from './wizardParts';

export type StepFlag =
  'profile_states' | 'bank_information_states' | 'identity_card_states' | 'transport_states';

type SaveAction =
  | 'SET_PROFILE_STATES'
  | 'SET_BANK_INFORMATION_STATES'
  | 'SET_IDENTITY_CARD_STATES'
  | 'SET_TRANSPORT_STATES';

export type StepRoute =
  'signup' | 'signupbankinformation' | 'signupidentitycard' | 'signuptransport';

export interface WizardStep {
  route: StepRoute;
  // set in the register slice once the step was saved
  flag: StepFlag;
  save: SaveAction;
  number: number;
  // the step's header
  title: (t: TextCatalog) => string;
  // its line in the hub's list
  label: (t: TextCatalog) => string;
}

export const WIZARD_STEPS: readonly WizardStep[] = [
  {
    route: 'signup',
    flag: 'profile_states',
    save: 'SET_PROFILE_STATES',
    number: 1,
    title: (t) => t.epAccountDetails,
    label: (t) => t.epAccountDetails,
  },
  {
    route: 'signupbankinformation',
    flag: 'bank_information_states',
    save: 'SET_BANK_INFORMATION_STATES',
    number: 2,
    title: (t) => t.epBankInformation,
    label: (t) => t.epBankInformation,
  },
  {
    route: 'signupidentitycard',
    flag: 'identity_card_states',
    save: 'SET_IDENTITY_CARD_STATES',
    number: 3,
    title: (t) => t.epIdentityCard,
    label: (t) => t.epIdentityCard,
  },
  {
    route: 'signuptransport',
    flag: 'transport_states',
    save: 'SET_TRANSPORT_STATES',
    number: 4,
    title: (t) => t.epTransportDetails,
    label: (t) => t.gbVehicleType,
  },
];

export function wizardStep(route: StepRoute): WizardStep {
  return WIZARD_STEPS.find((step) => step.route === route) as WizardStep;
}

interface StepSaves {
  signup: 'SET_PROFILE_STATES';
  signupbankinformation: 'SET_BANK_INFORMATION_STATES';
  signupidentitycard: 'SET_IDENTITY_CARD_STATES';
  signuptransport: 'SET_TRANSPORT_STATES';
}

type StepEntries<R extends StepRoute> = Extract<StoreAction, { type: StepSaves[R] }>['payload'];

/**
 * One step's loop: its form starts from the register slice; the header and the back key ask
 * before leaving; `save` keeps the entries in the slice and goes back to the hub, or says what
 * is missing when the step's own rule refused them.
 */
export function useWizardStep<R extends StepRoute, F>(
  route: R,
  navigation: WizardNavigation,
  t: TextCatalog,
  readForm: (register: RegisterState) => F,
) {
  const step = wizardStep(route);
  const store = useAppStore();
  const [form, setForm] = useState<F>(() => readForm(store.getState().register));
  const openAlert = useCallback(() => confirmLeaving(t, navigation), [t, navigation]);
  useWizardHeader(navigation, `${step.number}. ${step.title(t)}`, openAlert);
  const save = (accepted: boolean, entries: StepEntries<R>) => {
    if (!accepted) {
      showAlert(t.epRegisErr);
      return;
    }
    store.dispatch({ type: step.save, payload: entries } as StoreAction);
    navigation.navigate('signuppreparation');
  };
  return { store, form, setForm, openAlert, save };
}
