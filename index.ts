// First: in the browser it installs the loader of the chunks every `import()` becomes.
import 'expo';
import './platform/Gestures/setup';

import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { appRecord } from './app/appRecord';
import { ConfigErrorScreen, loadRoot } from './app/root';

let Root: ComponentType = ConfigErrorScreen;
try {
  Root = loadRoot();
} catch (err) {
  // A misconfigured deployment stops here, naming the setting, instead of starting half-way.
  ConfigErrorScreen.message = err instanceof Error ? err.message : String(err);
}

AppRegistry.registerComponent(appRecord.name, () => Root);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appRecord.name, { rootTag });
}
