/*
 * Draws the brands as a scrolling list of picture tiles with the banner carousel as its header.
 * The state and actions come from useBrandListing: its lists feed the header and the tiles, its
 * loading flag drives the shell's loader, and a tile press goes back to it with the division's
 * name and code.
 */
import { FlatList, Image, StyleSheet } from 'react-native';

import { ScreenShell } from '../../components/ScreenShell';
import { colors } from '../../components/theme';
import { RippleTouchable } from '../../platform/RippleTouchable';
import { BrandBanners } from './BrandBanners';
import { useBrandListing } from './brandListing/useBrandListing';

/**
 * The index is part of each row's key, so two divisions with the same code still get different
 * keys.
 */
export default function BrandListingScreen() {
  const brands = useBrandListing();
  return (
    <ScreenShell
      testID="BrandListingScreen"
      headerTitle="Our Brands"
      onBack={brands.handleBackButtonClick}
      loading={brands.loading}
      loadingText="Please wait!"
    >
      <FlatList
        data={brands.allHomeDivisions}
        keyExtractor={(d, i) => `${d.division_code}-${i}`}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<BrandBanners banners={brands.allDivisionBanners} />}
        renderItem={({ item }) => (
          <RippleTouchable
            style={styles.tile}
            accessibilityLabel={item.division_name}
            onPress={() => brands.checkBrandAssignedBeforeRedirect(item.division_name, item.division_code)}
          >
            <Image
              source={{ uri: item.division_image ?? undefined }}
              style={styles.picture}
              resizeMode="cover"
            />
          </RippleTouchable>
        )}
      />
    </ScreenShell>
  );
}

/**
 * The picture's height follows from its width, so a 336 wide tile is 168 high; overflow clips it
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  tile: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  picture: { width: '100%', aspectRatio: 2 },
});
