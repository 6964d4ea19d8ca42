/*
 * Draws the brands as a column of pressable tiles and reports a press through onOpen with the
 * brand's name and code. It holds no state; an empty list draws nothing.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../components/theme';
import type { Division } from '../../../types';

interface Props {
  divisions: Division[];
  onOpen: (brandName: string, divisionCode: string) => void;
}

/** One tile per brand, its picture across the width; the tile is named for screen readers only. */
export function BrandTiles({ divisions, onOpen }: Props) {
  // A tile without an image still opens its brand and shows the plain background colour.
  return (
    <>
      {divisions.map((d) => (
        <Pressable
          key={String(d.division_code)}
          role="button"
          accessibilityLabel={d.division_name}
          onPress={() => onOpen(d.division_name, d.division_code)}
          style={styles.tile}
        >
          {d.division_image ? (
            <Image source={{ uri: d.division_image }} style={styles.fill} resizeMode="cover" />
          ) : null}
        </Pressable>
      ))}
    </>
  );
}

/**
 * The ratio makes a tile 340 wide 170 high, and the hidden overflow clips the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 10,
    backgroundColor: colors.border,
  },
  fill: { ...StyleSheet.absoluteFill },
});
