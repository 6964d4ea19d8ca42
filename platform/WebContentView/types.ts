import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web page shown inside the screen: a downloaded page (a SCORM package) that runs with no bridge to
 * the app. Only an http or https address is shown; any other draws nothing and is logged.
 */
export interface WebContentViewProps {
  /** The page's address. */
  uri: string;
  /** Drawn over the page until it has loaded (or failed to), e.g. a spinner. */
  cover?: ReactNode;
  /** Called once each time the page has loaded or failed to. */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Names the page for screen readers (the browser frame's title). */
  accessibilityLabel?: string;
}
