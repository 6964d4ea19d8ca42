/*
 * Shows one brand's products as a searchable grid of two columns. The brand arrives with the
 * route; useProductListing loads its products, keeps the search text and returns the items to
 * draw, while the screen passes typing, taps and the back button on to that hook. The count and
 * the grid read the same array, so the number above the grid follows the search.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { asText } from '../../../services/text';
import type { Product, ProductListParams } from '../../../types';
import { itemsCount } from './rules';
import { useProductListing } from './useProductListing';

interface Props {
  route: { params: ProductListParams };
}

export default function ProductListingScreen({ route }: Props) {
  const brand = route.params.item;
  // productBrandItems is the filtered list here, not the whole reply, which the hook keeps in a
  // ref. With two products loaded and one matching, the count line reads "1 items".
  const list = useProductListing(brand);

  // The text field is controlled by the hook's searchText, so searchProduct has to store each
  // change or the typed letters would not stay. The grid's key joins code and index because a code
  // may be missing or repeated: two products coded 'A' at the top get "A-0" and "A-1".
  return (
    <ScreenShell
      testID="ProductListingScreen"
      headerTitle={asText(brand.brand_name)}
      onBack={list.handleBackButtonClick}
      loading={list.loading}
      loadingText="Please wait!"
    >
      <View style={styles.search}>
        <GlyphIcon name="magnify" size={20} color={colors.textMuted} />
        <TextInput
          value={list.searchText}
          onChangeText={list.searchProduct}
          placeholder="Search by name"
          accessibilityLabel="Search by name"
          placeholderTextColor={colors.textSubtle}
          keyboardType="default"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      <View style={styles.countLine}>
        <Text style={styles.count} testID="product-count">
          {itemsCount(list.productBrandItems.length)}
        </Text>
        {/* Drawn without an action. */}
        <GlyphIcon name="filter-variant" size={20} color={colors.text} accessibilityLabel="Filter" />
      </View>
      <FlatList
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        data={list.productBrandItems}
        numColumns={2}
        keyExtractor={(item, index) => `${asText(item.product_code)}-${index}`}
        renderItem={({ item }) => <ProductTile product={item} onPress={list.openProduct} />}
      />
    </ScreenShell>
  );
}

/**
 * Hands the product record back unchanged through onPress, and that same record is what the detail
 * page draws. Without a picture the tinted square stays, so the name keeps its place in the tile.
 */
function ProductTile({ product, onPress }: { product: Product; onPress: (p: Product) => void }) {
  return (
    <Pressable role="button" onPress={() => onPress(product)} style={styles.tile} testID="product-tile">
      <View style={styles.frame}>
        {product.product_image ? (
          <Image source={{ uri: product.product_image }} style={styles.fill} resizeMode="contain" />
        ) : null}
      </View>
      <Text style={styles.name}>{asText(product.product_name)}</Text>
      <Text style={styles.description} numberOfLines={1}>
        {asText(product.product_description)}
      </Text>
      <Text style={styles.price}>{asText(product.product_price)}</Text>
    </Pressable>
  );
}

/**
 * The tile's 50% goes with numColumns={2}: an odd last product keeps half the row instead of
 * stretching over it. The frame gets its height from aspectRatio, and fill lies absolutely inside
 * it, so the picture takes the frame's size and adds none.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 14, color: colors.text },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginVertical: 10,
  },
  count: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: 10, paddingBottom: 15 },
  tile: { width: '50%', padding: 5 },
  frame: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.surfaceAlt,
  },
  fill: { ...StyleSheet.absoluteFill },
  name: { marginTop: 6, fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  description: { marginTop: 2, fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle },
  price: { marginTop: 4, fontFamily: fonts.bold, fontSize: 13, color: colors.text },
});
