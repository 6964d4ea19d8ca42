// The feed's screens in one download: they share the post's parts, rules and actions and the web-view sheet,
// which would otherwise load with the first screen.
export { default as BookmarkScreen } from './bookmarks/BookmarkScreen';
export { default as SocialConnectScreen } from './socialConnect/SocialConnectScreen';
export { default as SocialFeedScreen } from './socialFeed/SocialFeedScreen';
export { default as SocialFeedSingleScreen } from './singlePost/SocialFeedSingleScreen';
export { default as WhatsNewScreen } from './whatsNew/WhatsNewScreen';
