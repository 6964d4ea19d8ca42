export { default } from './whatsNew/WhatsNewScreen';
