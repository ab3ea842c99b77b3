// Route names of both stacks and the tab hosts, kept apart from the screens so that code outside
// the screens (NavigationService) can find where a route lies without loading them.

export const SIGNED_OUT_ROUTE_NAMES = [
  'signin',
  'signuppreparation',
  'signup',
  'signupbankinformation',
  'signupidentitycard',
  'signuptransport',
  'signupotp',
  'forgotpassword',
  'signupwebview',
  'needhelp',
  'quizwebview',
] as const;

export const SIGNED_IN_DETAIL_ROUTE_NAMES = [
  'profile',
  'viewimage',
  'signature',
  'editprofile',
  'editvehicle',
  'histories',
  'route',
  'alltaskdetails',
  'helpdesk',
  'bundledetails',
  'viewprofile',
  'changepassword',
  'multidropoff',
  'dropoffdetails',
] as const;

export type TabHost = 'tabtask' | 'tabfleet';

// the tab routes each tab host holds, in bar order
export const TAB_HOSTS: Record<TabHost, readonly string[]> = {
  tabtask: ['MyTask', 'RecommendedJob', 'History', 'Wallet'],
  tabfleet: ['MyTask', 'History', 'Wallet'],
};

// A global-task driver's stack starts at `tabtask`, anyone else's at `tabfleet`.
export function tabHostOrder(mode: unknown): readonly TabHost[] {
  return mode ? ['tabtask', 'tabfleet'] : ['tabfleet', 'tabtask'];
}

export function signedInRouteNames(mode: unknown): readonly string[] {
  return [...tabHostOrder(mode), ...SIGNED_IN_DETAIL_ROUTE_NAMES];
}
