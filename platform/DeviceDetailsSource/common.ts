/*
 * Gathers the device and app facts into one record and holds the lookups that the phone and
 * browser variants share. Each variant hands its own readers to collect, which returns the
 * finished record.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { DEVICE_INFO_ORDER, type DeviceInfo, type DeviceInfoReaders } from './types';

export type { DeviceInfo } from './types';

const DEVICE_TYPES: Record<number, string> = {
  0: 'unknown',
  1: 'Handset',
  2: 'Tablet',
  3: 'Desktop',
  4: 'Tv',
};

export function deviceTypeName(type: Device.DeviceType | null): string | null {
  // Type 2 gives 'Tablet'; null stays null, while a number missing from the table, say 9, becomes
  // 'unknown'.
  return type === null ? null : (DEVICE_TYPES[type] ?? 'unknown');
}

/** The installed version; the app config speaks where the platform has no native version. */
export function configVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function configName(): string | null {
  return Constants.expoConfig?.name ?? null;
}

export function platformName(): string {
  return Platform.OS;
}

export async function collect(readers: DeviceInfoReaders): Promise<DeviceInfo> {
  const info = {} as Record<keyof DeviceInfo, unknown>;
  // One reader at a time: the first that throws rejects the whole record, and later ones are not
  // asked.
  for (const key of DEVICE_INFO_ORDER) info[key] = await readers[key]();
  return info as unknown as DeviceInfo;
}
