import type { LaunchPicker, PickImage } from './types';

export type { LaunchPicker, PickedAsset, PickedMedia, PickImage } from './types';

// Fetched on the first pick: several screens' chunks pick media, and a library two chunks share loads with the
// first screen.
const pickers = () => import('./browserPickers');

export const pickImage: PickImage = async () => (await pickers()).pickImage();
export const launchCamera: LaunchPicker = async () => (await pickers()).launchCamera();
export const launchPhotoLibrary: LaunchPicker = async () => (await pickers()).launchPhotoLibrary();
export const launchVideoLibrary: LaunchPicker = async () => (await pickers()).launchVideoLibrary();
