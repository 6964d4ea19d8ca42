/*
 * Lists the product divisions as full-width picture cards, and pressing one opens that division's
 * brands. `useProductCategoryListing` loads the list and supplies the handlers; this component
 * only draws them.
 */
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { useProductCategoryListing } from './useProductCategoryListing';

/**
 * Takes no route parameters, so the title is fixed. An empty or failed load shows a blank list
 * with no text in its place.
 */
export default function ProductCategoryListingScreen() {
  const { eLearnDataList, loading, openDivision, handleBackButtonClick } = useProductCategoryListing();

  return (
    <ScreenShell
      testID="ProductCategoryListingScreen"
      headerTitle="Select Brand"
      onBack={handleBackButtonClick}
      loading={loading}
      loadingText="Please wait!"
    >
      <FlatList
        data={eLearnDataList}
        keyExtractor={(item, index) => `${String(item.division_code)}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          // Picture only: the name is for screen readers.
          <Pressable
            role="button"
            accessibilityLabel={item.division_name}
            onPress={() => openDivision(item)}
            style={styles.card}
            testID="product-division"
          >
            {item.division_image ? (
              <Image source={{ uri: item.division_image }} style={styles.fill} resizeMode="cover" />
            ) : null}
          </Pressable>
        )}
      />
    </ScreenShell>
  );
}

/**
 * The ratio makes each card half as high as it is wide: on a 360-wide screen, 15 of padding on
 * each side leaves 330, so the card is 165 high. The height doesn't depend on the picture, so a
 * card without one keeps its size and shows the surface colour.
 */
const styles = StyleSheet.create({
  list: { padding: 15 },
  card: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 12,
    backgroundColor: colors.surface,
  },
  fill: { ...StyleSheet.absoluteFill },
});
