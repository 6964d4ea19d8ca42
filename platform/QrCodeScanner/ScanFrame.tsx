/*
 * Lays a centred square over its parent and sweeps a thin bar through it for as long as it is
 * mounted. One animated value runs from 0 to 1 and back, and each render maps it to a vertical
 * offset for the given size.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** The square a code is read in, with a bar moving up and down inside it. */
export function ScanFrame({ size }: { size: number }) {
  // Kept in a ref so that a re-render goes on with the same value instead of jumping the bar back
  // to the top.
  const position = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Down and up take 1800 ms each, and the sequence ends at 0 where it began, so the repeat
    // shows no jump.
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(position, {
          toValue: 1,
          duration: 1800,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(position, {
          toValue: 0,
          duration: 1800,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position]);

  // The bar's height of 2 is taken off: size 300 gives offsets 0 to 298.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [0, size - 2] });
  return (
    <View style={styles.center}>
      <View style={[styles.square, { width: size, height: size }]}>
        <Animated.View style={[styles.bar, { transform: [{ translateY }] }]} />
      </View>
    </View>
  );
}

/**
 * `center` takes no pointer events, so touches reach what lies beneath the frame.
 */
const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  square: { borderWidth: 2, borderColor: '#fff', overflow: 'hidden' },
  bar: { height: 2, backgroundColor: '#00e676' },
});
