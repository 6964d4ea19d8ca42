// Both players in one download: they share the stage and its controls, which would otherwise load with the
// first screen.
export { default as CourseVideoScreen } from '../../learning/courseVideo/CourseVideoScreen';
export { default as WebinarVideoScreen } from '../trainingPlayer/WebinarVideoScreen';
