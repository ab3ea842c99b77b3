// first, so that the version request is out while the rest of the app loads
import './app/startVersionRequest';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './app/AppRoot';
import { settings } from './services/settings';

// Expo's native projects and the web build look for "main"; a phone build whose native project
// names the app otherwise registers under that name.
if (Platform.OS === 'web' || settings.appRegisteredName === 'main') {
  registerRootComponent(App);
} else {
  AppRegistry.registerComponent(settings.appRegisteredName, () => App);
}
