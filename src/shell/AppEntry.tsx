import { AppRegistry } from 'react-native';
import { appManifest } from '../foundation/Constants';
import { App } from './App';

/** Registers the root component with the platform under the app's name. */
export function registerApp(): string {
  AppRegistry.registerComponent(appManifest.name, () => App);
  return appManifest.name;
}
