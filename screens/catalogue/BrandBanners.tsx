import { lazy, Suspense, type ComponentType } from 'react';
import { Dimensions, View, type ImageURISource } from 'react-native';

type CarouselProps = { data: readonly ImageURISource[] };

// The carousel's height, held while it loads (its width is the window's, read once as the carousel does).
const HEIGHT = Dimensions.get('window').width / 1.9;
const Room = () => <View style={{ height: HEIGHT }} />;
const Nothing = () => null;

// The carousel and its animation library would otherwise load with the first screen, as both brand screens
// draw it: the browser fetches them with the first carousel. A failed fetch draws none and is tried again
// the next time one is drawn.
function load(): Promise<{ default: ComponentType<CarouselProps> }> {
  return import('./bannerCarousel/Carousel').then(
    (m) => ({ default: m.Index }),
    () => {
      Carousel = lazy(load);
      return { default: Nothing };
    },
  );
}

let Carousel = lazy(load);

/** A brand screen's banners in the carousel, one image source per address, in order; nothing without any. */
export function BrandBanners({ banners }: { banners: readonly string[] }) {
  if (banners.length === 0) return null;
  return (
    <Suspense fallback={<Room />}>
      <Carousel data={banners.map((uri) => ({ uri }))} />
    </Suspense>
  );
}
