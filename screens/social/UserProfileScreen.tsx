export { default } from './userProfile/UserProfileScreen';
