// The member screens in one download: they share the profile's parts, which would otherwise load with the
// first screen.
export { default as FollowersScreen } from './followers/FollowersScreen';
export { default as MyProfileScreen } from '../profile/myProfile/MyProfileScreen';
export { default as UserProfileScreen } from './userProfile/UserProfileScreen';
