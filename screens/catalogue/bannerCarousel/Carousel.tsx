/*
 * Shows the banners in a parallax carousel with a row of page dots below. Both share one position
 * value: the carousel is given it to report its movement, and the dots derive their fill from it.
 */
import { Dimensions, StyleSheet, View, type ImageURISource } from 'react-native';

import { ParallaxCarousel, useCarouselPosition } from '../../../platform/ParallaxCarousel';
import { PaginationItem } from './PaginationItem';
import { SBImageItem } from './SBImageItem';

// Read once, when the code loads; a rotation does not change it.
const WIDTH = Dimensions.get('window').width;
/**
 * Must match the height BrandBanners reserves while this code loads, or the list jumps when the
 * carousel appears; a 380 wide window gives 200.
 */
const HEIGHT = WIDTH / 1.9;
const DOT_COLOUR = '#26292E';

/** The banner carousel with its page dots; a single banner stays still. */
export function Index({ data }: { data: readonly ImageURISource[] }) {
  const position = useCarouselPosition();
  // False for one banner, which turns off both looping and autoplay.
  const moves = data.length > 1;
  return (
    <View style={styles.column} testID="BannerCarousel">
      <ParallaxCarousel
        data={data}
        width={WIDTH}
        height={HEIGHT}
        loop={moves}
        pagingEnabled
        snapEnabled
        autoPlay={moves}
        autoPlayInterval={2000}
        parallaxScrollingScale={0.9}
        parallaxScrollingOffset={50}
        position={position}
        renderItem={(item, index) => <SBImageItem key={index} source={item} index={index} />}
      />
      <View style={styles.dots}>
        {data.map((_, index) => (
          <PaginationItem
            key={index}
            animValue={position}
            index={index}
            length={data.length}
            backgroundColor={DOT_COLOUR}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots spread over a fixed 50, so two dots of 8 sit 34 apart.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  dots: {
    width: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    marginTop: 8,
  },
});
