export { default } from './followers/FollowersScreen';
