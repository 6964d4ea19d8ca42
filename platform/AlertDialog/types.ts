export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A modal dialog that only its own buttons close. */
export type ShowAlert = (title: string, message: string | undefined, buttons: AlertButton[]) => void;
