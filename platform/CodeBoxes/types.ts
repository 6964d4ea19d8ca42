export interface CodeBoxesProps {
  /** The code typed so far. */
  value: string;
  /** Called at every change with the whole code typed so far. */
  onChangeText: (text: string) => void;
  cellCount?: number;
  /** Let the system offer a received code (from a message or the clipboard); off unless asked for. */
  autofillFromClipboard?: boolean;
  accessibilityLabel: string;
  testID?: string;
}
