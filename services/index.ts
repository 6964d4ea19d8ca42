/** The shared services screens reach the world through. */
export * as ApiHelper from './ApiHelper';
export * as StorageHelper from './StorageHelper';
export * as ResponseHelper from './ResponseHelper';
export * as FunctionalHelper from './FunctionalHelper';

export * from './ApiHelper';
export * from './StorageHelper';
export * from './sessionLoader';
export * from './FunctionalHelper';
// ResponseHelper's success, error and showToast are reached through its name; newErrors also alone.
export { newErrors } from './ResponseHelper';
export { logger } from './logger';
export * from './validation';
export { requestMultiplePermission, openAppSettings } from './permissions';
export * from './programRouting';
export * from './usePagedList';
