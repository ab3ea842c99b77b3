// Checked by the type-check only, never run: each marked line must keep failing to compile, so
// that a misspelt route name or a wrong param is caught where it is written.
import NavigationService from '../services/NavigationService';
import type { AppNavigation } from '../services/routeParams';

export function routeNamesAndParamsAreChecked(navigation: AppNavigation): void {
  // @ts-expect-error a misspelt route name
  navigation.navigate('signuppreparaton');
  // @ts-expect-error a param of the wrong type
  navigation.navigate('signupotp', { type: 'sign-up' });
  // @ts-expect-error a route that needs params, opened without them
  NavigationService.navigate('alltaskdetails');
  // @ts-expect-error a param the route does not know
  NavigationService.navigate('signin', { phonenumber: '81234567' });

  // and what the app does stays allowed
  navigation.navigate('signuppreparation');
  navigation.navigate('signupotp', { type: 'signup' });
  NavigationService.navigate('alltaskdetails', { id: 1, unique_id: 'A1' });
  NavigationService.navigate('MyTask', { page: 1 });
}
