/*
 * Shows the brands of one division as a two-column grid of square pictures with names in capitals.
 * The division arrives in the route and goes to `useProductSubCategoryListing`, which loads the
 * brands and supplies the press and back handlers. A brand without a picture keeps an empty frame,
 * so its name lines up with its neighbour's.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { asText } from '../../../services/text';
import type { ProductBrandsParams } from '../../../types';
import { useProductSubCategoryListing } from './useProductSubCategoryListing';

interface Props {
  /**
   * Required here, since the screen has no default division: the title and the request both depend
   * on it.
   */
  route: { params: ProductBrandsParams };
}

export default function ProductSubCategoryListingScreen({ route }: Props) {
  const division = route.params.item;
  const { divisionBrandItems, loading, openBrand, handleBackButtonClick } =
    useProductSubCategoryListing(division);

  return (
    <ScreenShell
      testID="ProductSubCategoryListingScreen"
      headerTitle={asText(division.division_name)}
      onBack={handleBackButtonClick}
      loading={loading}
      loadingText="Please wait!"
    >
      <FlatList
        data={divisionBrandItems}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item.brand_id)}-${index}`}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <Pressable role="button" onPress={() => openBrand(item)} style={styles.tile} testID="product-brand">
            <View style={styles.frame}>
              {item.brand_img ? (
                <Image source={{ uri: item.brand_img }} style={styles.fill} resizeMode="contain" />
              ) : null}
            </View>
            <Text style={styles.name}>{asText(item.brand_name).toUpperCase()}</Text>
          </Pressable>
        )}
      />
    </ScreenShell>
  );
}

/**
 * The 50% tile width matches `numColumns={2}`, so a single brand in the last row stays half wide
 * and does not stretch. The frame needs `overflow: 'hidden'` to clip the absolutely placed picture
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  grid: { padding: 10 },
  tile: { width: '50%', padding: 5, alignItems: 'center' },
  frame: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  fill: { ...StyleSheet.absoluteFill },
  name: {
    marginTop: 8,
    marginBottom: 6,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 13,
    color: colors.text,
  },
});
