export * from './OrientationLock';
