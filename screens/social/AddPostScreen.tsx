export { default } from './addPost/AddPostScreen';
