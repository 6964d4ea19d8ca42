import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface BlurredImageProps {
  source: ImageSourcePropType;
  /** The blur radius in points. */
  blurRadius: number;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  style?: StyleProp<ImageStyle>;
}

/** A picture drawn blurred, as a background: the toolkit image's blur, which the browser build draws as a CSS filter. */
export function BlurredImage({ source, blurRadius, resizeMode = 'cover', style }: BlurredImageProps) {
  return (
    <Image
      source={source}
      blurRadius={blurRadius}
      resizeMode={resizeMode}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
