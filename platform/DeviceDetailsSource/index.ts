import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { collect, configName, configVersion, deviceTypeName, platformName } from './common';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export { platformName };

const time = (d: Date | null | undefined) => (d ? d.getTime() : null);

export function installedVersion(): string | null {
  return Application.nativeApplicationVersion ?? configVersion();
}

/** The name the system shows for the app; the app config's where the platform has none. */
export function appDisplayName(): string | null {
  return Application.applicationName ?? configName();
}

/** Rejects when the platform fails to answer one of the values. */
export function readDeviceInfo(): Promise<DeviceInfo> {
  return collect({
    applicationName: appDisplayName,
    brand: () => Device.brand,
    buildNumber: () => Application.nativeBuildVersion,
    bundleId: () => Application.applicationId,
    deviceId: () => (Device.modelId as string | null) ?? null,
    deviceType: () => deviceTypeName(Device.deviceType),
    androidId: () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
    buildId: () => Device.osBuildId,
    device: () => Device.productName,
    // Apple's DeviceCheck token and the SIM's number and serial are not open to apps.
    deviceToken: () => null,
    firstInstallTime: async () => time(await Application.getInstallationTimeAsync()),
    fingerprint: () => Device.osBuildFingerprint,
    ipAddress: () => Network.getIpAddressAsync(),
    installerPackageName: () => null,
    lastUpdateTime: async () =>
      Platform.OS === 'android' ? time(await Application.getLastUpdateTimeAsync()) : null,
    phoneNumber: () => null,
    serialNumber: () => null,
  });
}
