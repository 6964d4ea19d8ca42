export { default } from './singlePost/SocialFeedSingleScreen';
