export { default } from './myProfile/MyProfileScreen';
