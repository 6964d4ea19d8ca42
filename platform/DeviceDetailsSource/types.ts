/** The device and app facts sent with sign-in and registration; null where the platform gives none. */
export interface DeviceInfo {
  applicationName: string | null;
  brand: string | null;
  buildNumber: string | null;
  bundleId: string | null;
  deviceId: string | null;
  deviceType: string | null;
  androidId: string | null;
  buildId: string | null;
  device: string | null;
  deviceToken: string | null;
  firstInstallTime: number | null;
  fingerprint: string | null;
  ipAddress: string | null;
  installerPackageName: string | null;
  lastUpdateTime: number | null;
  phoneNumber: string | null;
  serialNumber: string | null;
}

/** One reader per value, asked in this order; a reader that throws means the value cannot be read. */
export type DeviceInfoReaders = { [K in keyof DeviceInfo]: () => Promise<DeviceInfo[K]> | DeviceInfo[K] };

export const DEVICE_INFO_ORDER: (keyof DeviceInfo)[] = [
  'applicationName',
  'brand',
  'buildNumber',
  'bundleId',
  'deviceId',
  'deviceType',
  'androidId',
  'buildId',
  'device',
  'deviceToken',
  'firstInstallTime',
  'fingerprint',
  'ipAddress',
  'installerPackageName',
  'lastUpdateTime',
  'phoneNumber',
  'serialNumber',
];
