/** Gets the height the on-screen keyboard will have once shown. */
export type KeyboardShowListener = (height: number) => void;
export type KeyboardHideListener = () => void;
