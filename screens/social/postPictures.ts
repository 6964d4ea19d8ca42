/** The shared pictures of every post view, and the source of an author picture chosen by the post rules. */
import type { ImageSourcePropType } from 'react-native';

import type { PictureRef } from './postRules';

export const videoPlaceholder = require('../../assets/video-placeholder.png') as ImageSourcePropType;
export const defaultUser = require('../../assets/default-user.png') as ImageSourcePropType;
export const userIcon = require('../../assets/Icons/user.png') as ImageSourcePropType;

export function pictureSource(picture: PictureRef): ImageSourcePropType {
  if ('uri' in picture) return { uri: picture.uri };
  return picture.asset === 'default-user' ? defaultUser : userIcon;
}
