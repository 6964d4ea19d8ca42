import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

interface Props {
  banners: readonly string[];
}

/** A brand's banners under the header, one image source per address, in order; nothing without any. */
export function BrandBanners({ banners }: Props) {
  const { width } = useWindowDimensions();
  if (banners.length === 0) return null;
  return (
    <View style={[styles.strip, { width, height: width / 1.9 }]} testID="brand-banners">
      {banners.map((uri, i) => (
        <Image
          key={`${i}-${uri}`}
          source={{ uri }}
          style={{ width, height: width / 1.9 }}
          resizeMode="cover"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', overflow: 'hidden', backgroundColor: '#fff' },
});
