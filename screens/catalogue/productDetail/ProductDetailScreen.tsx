/*
 * Lays out a single product as a scrolling column: picture, name, code, price line and
 * description. Text fields go through asText and the price row through priceLine, so a record with
 * fields left out still draws its fixed rows with empty text in them. The picture alone is dropped
 * when its address is missing or empty.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { asText } from '../../../services/text';
import type { ProductDetailParams } from '../../../types';
import { priceLine } from '../productList/rules';

interface Props {
  route: { params: ProductDetailParams };
}

/** One product, from the record the list held: no session, no call. */
export default function ProductDetailScreen({ route }: Props) {
  const productItemData = route.params.item;

  // For a product priced '540' with no size the price row reads "₹ 540| ", bar included, while the
  // same product's tile in the list shows the bare 540.
  return (
    <ScreenShell testID="ProductDetailScreen" headerTitle="Product Detail">
      <ScrollView contentContainerStyle={styles.page}>
        {productItemData.product_image ? (
          <Image
            source={{ uri: productItemData.product_image }}
            style={styles.picture}
            resizeMode="contain"
            testID="product-picture"
          />
        ) : null}
        <Text style={styles.name}>{asText(productItemData.product_name)}</Text>
        <Text style={styles.code}>{asText(productItemData.product_code)}</Text>
        <Text style={styles.price}>{priceLine(productItemData)}</Text>
        <View style={styles.separator} />
        <Text style={styles.heading}>Description</Text>
        <Text style={styles.description}>{asText(productItemData.product_description)}</Text>
      </ScrollView>
    </ScreenShell>
  );
}

/**
 * A remote image brings no size of its own to the layout, so width 100% with aspectRatio 1 gives
 * it a square as wide as the padded page; without the ratio it would have no height.
 */
const styles = StyleSheet.create({
  page: { padding: 15 },
  picture: { width: '100%', aspectRatio: 1, marginBottom: 12 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  code: { marginTop: 4, fontFamily: fonts.regular, fontSize: 13, color: colors.textSubtle },
  price: { marginTop: 8, fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
  heading: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  description: { marginTop: 6, fontFamily: fonts.regular, fontSize: 13, color: colors.text, lineHeight: 19 },
});
