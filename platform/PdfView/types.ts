import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document's address. */
  uri: string;
  /** The page to show, from 1 (the first page when absent); a new value moves the viewer there. */
  page?: number;
  /** Pages side by side instead of one under the other. */
  horizontal?: boolean;
  /** One page at a time. */
  enablePaging?: boolean;
  /** 0 the page's width fills the view, 1 its height, 2 the whole page fits (the default). */
  fitPolicy?: 0 | 1 | 2;
  /** Off unless asked for: the server's certificate is checked. */
  trustAllCerts?: boolean;
  /** The document has loaded: its number of pages. */
  onLoadComplete?: (pageCount: number) => void;
  /** The page shown, from 1, also once when the document has loaded. */
  onPageChanged?: (page: number, pageCount: number) => void;
  /** A link in the document was tapped; the viewer itself opens nothing. */
  onPressLink?: (url: string) => void;
  /** The document could not be loaded; the view stays as it is. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export interface PdfViewHandle {
  /** Moves to this page, also when `page` already names it (the member may have paged on since). */
  setPage(page: number): void;
}
