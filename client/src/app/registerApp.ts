import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './App';
import { appDescription } from './appDescription';
import { registerServiceWorker } from './registerServiceWorker';
import { platformSplash } from './splash';

/**
 * Registers the root component under the app's name, and through Expo, which also runs it on
 * the web page's root element and under the name Expo's native launcher looks for.
 */
export function registerApp(): void {
  platformSplash.keepUp();
  AppRegistry.registerComponent(appDescription.name, () => App);
  registerRootComponent(App);
  registerServiceWorker();
}
