import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

interface Props {
  banners: readonly string[];
}

/** A brand's banners under the header, one image source per address, in order; nothing without any. */
export function BrandBanners({ banners }: Props) {
  const { width } = useWindowDimensions();
  if (banners.length === 0) return null;
  return (
    <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="brand-banners">
      {banners.map((uri, i) => (
        <Image
          key={`${i}-${uri}`}
          source={{ uri }}
          style={[styles.banner, { width, height: width / 1.9 }]}
          resizeMode="cover"
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#fff' },
});
