export interface ZoomableImageProps {
  uri: string;
  /** The pane and the picture inside it; the picture is contained whole. */
  width: number;
  height: number;
  accessibilityLabel?: string;
}

export const MAX_SCALE = 6;
