/*
 * The browser's side of the device record: its readers take what expo-device can tell, or answer
 * null, and collect assembles them. Version and app name both come from the app config.
 */
import * as Device from 'expo-device';

import { collect, configName, configVersion, deviceTypeName, platformName } from './common';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export { platformName };

export function installedVersion(): string | null {
  return configVersion();
}

/** A browser knows no installed name: the app config's. */
export function appDisplayName(): string | null {
  return configName();
}

/** What a browser can tell; identifiers it keeps private are null. */
export function readDeviceInfo(): Promise<DeviceInfo> {
  return collect({
    applicationName: appDisplayName,
    brand: () => Device.brand,
    buildNumber: () => null,
    bundleId: () => null,
    // A model name, so two devices of the same model give the same value here.
    deviceId: () => Device.modelName,
    deviceType: () => deviceTypeName(Device.deviceType),
    androidId: () => null,
    buildId: () => null,
    // Holds the operating system's name, where the phone variant puts the product name.
    device: () => Device.osName,
    deviceToken: () => null,
    firstInstallTime: () => null,
    fingerprint: () => null,
    ipAddress: () => null,
    installerPackageName: () => null,
    lastUpdateTime: () => null,
    phoneNumber: () => null,
    serialNumber: () => null,
  });
}
