export { default } from './editProfile/EditProfileScreen';
