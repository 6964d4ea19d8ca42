export interface SelectItem {
  key: string;
  label: string;
}

export interface SearchableSelectProps {
  items: readonly SelectItem[];
  selectedKeys: readonly string[];
  /** Single choice: the chosen key alone; multiple: every chosen key. */
  onSelectedItemsChange: (keys: string[]) => void;
  single?: boolean;
  /** The selector's text while nothing is chosen. */
  selectText: string;
  searchPlaceholder: string;
  /** Multiple choice: the button that closes the list. */
  submitText?: string;
  /** Leave out the tags below the selector that show the chosen items and remove each on a press. */
  hideTags?: boolean;
  /** Multiple choice: the colour of each tag's remove mark. */
  removeMarkColor?: string;
  /** Height limit of the item list (the search field stays); 0 lists nothing. */
  listMaxHeight?: number;
  /** Every change of the typed search text; the list filters itself. */
  onSearchChange?: (text: string) => void;
  /**
   * The list opened or closed. A single choice closes the list before the choice is reported, so a
   * handler that clears on toggling does not undo the choice just made.
   */
  onToggleList?: (open: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
}
