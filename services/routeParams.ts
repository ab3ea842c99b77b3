import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Flag, Numeric, TaskHistoryEntry, TaskStop } from './api/records';

// The params each route is opened with. Screens read them from `route.params`; every record may
// arrive partly filled (a push tap, a deep link), so each reader copes with a missing field.

export type TaskDetailType = 'task' | 'global' | 'bundle';

export interface TaskDetailParams {
  id: Numeric;
  unique_id?: string;
  // absent counts as "task"
  type?: TaskDetailType;
}

export interface SignUpPreparationParams {
  amend: boolean;
  // the registration being amended (amend only)
  ferrio_token?: string;
  phonenumber?: string;
}

export interface OtpVerificationParams {
  phonenumber?: string;
  type: 'signin' | 'signup';
  amend?: boolean;
}

export interface PersonalParams {
  token: string;
}

export interface TaskBoardParams {
  // 0 available tasks, 1 own tasks
  page?: 0 | 1;
}

export interface BundleDetailParams {
  id: Numeric[] | Numeric;
}

export interface DropOffDetailParams {
  title: string;
  // "a" for the pick-up stop, else the drop-off's position counted from 0
  index: 'a' | number;
  item: TaskStop;
  unique_id: string;
}

export interface MultiDropOffParams {
  id: Numeric;
  unique_id?: string;
  type?: TaskDetailType;
}

export interface ProofPhotoParams {
  token: string;
  order_id: Numeric;
  driver_id: Numeric;
  // the photos' addresses as the opener last loaded them; empty or absent when missing
  pod?: string | null;
  pof?: string | null;
  pod2?: string | null;
  pof2?: string | null;
  status: string;
  is_round_trip?: Flag;
  is_second_trip?: Flag;
}

export interface SignatureParams {
  token: string;
  order_id: Numeric;
  driver_id: Numeric;
  is_sign?: Flag;
  is_sign2?: Flag;
  status: string;
  is_round_trip?: Flag;
  is_second_trip?: Flag;
}

export interface StatusHistoryParams {
  data: TaskHistoryEntry[];
}

export interface EditProfileParams {
  token: string;
  first_name?: string;
  last_name?: string;
}

export interface SignUpStepParams {
  amend: boolean;
}

export type SignedOutParamList = {
  signin: undefined;
  // a step goes back to the hub without params: the hub keeps the ones it was opened with
  signuppreparation: SignUpPreparationParams | undefined;
  signup: SignUpStepParams;
  signupbankinformation: SignUpStepParams;
  signupidentitycard: SignUpStepParams;
  signuptransport: SignUpStepParams;
  signupotp: OtpVerificationParams;
  forgotpassword: undefined;
  signupwebview: undefined;
  needhelp: undefined;
  quizwebview: undefined;
};

export type TabParamList = {
  MyTask: TaskBoardParams | undefined;
  RecommendedJob: undefined;
  History: undefined;
  // a wallet notice opens it with an empty record
  Wallet: Record<string, never> | undefined;
};

export type SignedInParamList = {
  tabtask: undefined;
  tabfleet: undefined;
  profile: PersonalParams;
  viewimage: ProofPhotoParams;
  signature: SignatureParams;
  editprofile: EditProfileParams;
  editvehicle: EditProfileParams;
  histories: StatusHistoryParams;
  route: undefined;
  alltaskdetails: TaskDetailParams;
  helpdesk: undefined;
  bundledetails: BundleDetailParams | undefined;
  viewprofile: undefined;
  changepassword: undefined;
  multidropoff: MultiDropOffParams;
  dropoffdetails: DropOffDetailParams;
};

// The root switch between the two stacks.
export type RootSwitchParamList = {
  SignedIn: NavigatorScreenParams<SignedInParamList> | undefined;
  SignedOut: NavigatorScreenParams<SignedOutParamList> | undefined;
};

// Every route name any screen or NavigationService may navigate to, with its params.
export type AppParamList = SignedOutParamList & SignedInParamList & TabParamList;

/** A route name and its params as `navigate` takes them; params that may be undefined may be left out. */
export type RouteTo<P extends object = AppParamList> = {
  [K in keyof P]: undefined extends P[K] ? [name: K, params?: P[K]] : [name: K, params: P[K]];
}[keyof P];

/** What a screen asks of its navigation to open another route. */
export interface AppNavigation {
  navigate(...route: RouteTo): void;
}

// A navigate action travels up to whichever navigator holds the route, so every route name is
// known from everywhere: a misspelt name or a wrong param fails the type-check.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends RootSwitchParamList, AppParamList {}
  }
}
