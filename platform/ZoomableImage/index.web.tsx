import { useMemo, useRef, useState } from 'react';
import { Image, PanResponder, View, type GestureResponderEvent } from 'react-native';

import { MAX_SCALE, type ZoomableImageProps } from './types';

export type { ZoomableImageProps } from './types';

interface Transform {
  scale: number;
  x: number;
  y: number;
}

type Touch = { pageX: number; pageY: number };

function spread(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches as unknown as Touch[];
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The browser build carries no gesture library (platform/Gestures), so the pinch and the pan are read from
 * the touches here: two fingers scale, one finger moves a zoomed picture. Each move counts from the one
 * before, so a finger landing or lifting mid-gesture never makes the picture jump.
 */
export function ZoomableImage({ uri, width, height, accessibilityLabel }: ZoomableImageProps) {
  const [view, setView] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const held = useRef(view);
  const last = useRef<{ spread: number | null; dx: number; dy: number }>({ spread: null, dx: 0, dy: 0 });

  const responder = useMemo(() => {
    const show = (next: Transform) => {
      held.current = next;
      setView(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        last.current = { spread: spread(event), dx: 0, dy: 0 };
      },
      onPanResponderMove: (event, gesture) => {
        const now = spread(event);
        const before = last.current;
        last.current = { spread: now, dx: gesture.dx, dy: gesture.dy };
        const current = held.current;
        if (now !== null && before.spread) {
          const scale = Math.min(MAX_SCALE, Math.max(1, (current.scale * now) / before.spread));
          show(scale === 1 ? { scale, x: 0, y: 0 } : { ...current, scale });
        } else if (now === null && before.spread === null && current.scale > 1) {
          show({ ...current, x: current.x + gesture.dx - before.dx, y: current.y + gesture.dy - before.dy });
        }
      },
    });
  }, []);

  return (
    <View style={{ width, height, overflow: 'hidden' }} {...responder.panHandlers}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        accessibilityLabel={accessibilityLabel}
        style={{
          width,
          height,
          transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
        }}
      />
    </View>
  );
}
