export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When true a tap outside (or the back button) dismisses it without any button. */
  cancelable?: boolean;
}

/** A modal dialog that, unless `cancelable`, only its own buttons close. */
export type ShowAlert = (
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options?: AlertOptions,
) => void;
