/*
 * Draws a banner slide with the spinner first and the picture after it, so the picture paints over
 * the spinner without any loading state. Labels count from one: index 0 is "Banner 1".
 */
import { Image, StyleSheet, View, type ImageURISource, type StyleProp, type ViewStyle } from 'react-native';

import { KitSpinner } from '../../../platform/Kit';

export interface SBImageItemProps {
  source: ImageURISource;
  index: number;
  style?: StyleProp<ViewStyle>;
}

/** One slide: a white card with a small spinner that the picture covers once it has drawn. */
export function SBImageItem({ source, index, style }: SBImageItemProps) {
  return (
    <View style={[styles.container, style]}>
      <KitSpinner size="small" label={`Banner ${index + 1} loading`} />
      <Image
        source={source}
        style={styles.image}
        resizeMode="cover"
        role="img"
        aria-label={`Banner ${index + 1}`}
      />
    </View>
  );
}

/**
 * The picture is positioned absolutely and takes no room, which leaves the spinner centred in the
 * card.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { ...StyleSheet.absoluteFill },
});
