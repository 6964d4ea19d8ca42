export { default } from './bookmarks/BookmarkScreen';
