/** The pickers that the six attaching screens share; a screen binds them by its route name. */
export { MediaChooser } from './MediaChooser';
export { fileParts, isImage, PICKER_VARIANTS, type PickerScreen, type UploadKind } from './rules';
export { useMediaPickers, type MediaPickers, type PickKind } from './useMediaPickers';
export type { PickedAsset, PickedMedia } from '../../../platform/MediaPicker';
