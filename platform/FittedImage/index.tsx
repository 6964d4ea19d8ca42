import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FittedImageProps {
  uri: string;
  /** The box the picture is scaled to fit, keeping its proportions. */
  width: number;
  height: number;
  spinnerColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface Size {
  width: number;
  height: number;
}

/** The largest size of these proportions inside the box. */
export function fitInside(picture: Size, box: Size): Size {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}

/**
 * A picture by address, scaled up or down to fit a width and a height, with a large spinner until it has
 * loaded. Until its own size is known it takes the whole box; a picture that cannot load leaves it empty.
 */
export function FittedImage({
  uri,
  width,
  height,
  spinnerColor = '#fff',
  accessibilityLabel,
  style,
}: FittedImageProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    setSize(null);
    setLoaded(false);
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setSize(fitInside({ width: w, height: h }, { width, height }));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, width, height]);

  const box = size ?? { width, height };
  return (
    <View style={[box, style]}>
      <Image
        source={{ uri }}
        style={box}
        resizeMode="contain"
        onLoadEnd={() => setLoaded(true)}
        accessibilityLabel={accessibilityLabel}
      />
      {loaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={spinnerColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
