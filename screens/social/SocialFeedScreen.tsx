export { default } from './socialFeed/SocialFeedScreen';
