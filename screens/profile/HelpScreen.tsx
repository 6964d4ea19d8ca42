export { default } from './help/HelpScreen';
