export { default } from './socialConnect/SocialConnectScreen';
