export type { CodeBoxesProps } from './types';
export { CodeBoxes } from './CodeBoxes';
