export { default } from './whatsNewViewer/WhatsNewFeedScreen';
