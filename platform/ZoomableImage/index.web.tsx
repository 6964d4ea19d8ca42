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

function spread(touches: readonly Touch[]): number | null {
  const [a, b] = touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The browser build carries no gesture library (platform/Gestures), so the pinch and the pan are read from
 * the touches here: two fingers scale, one finger moves a zoomed picture.
 */
export function ZoomableImage({ uri, width, height, accessibilityLabel }: ZoomableImageProps) {
  const [view, setView] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const start = useRef({ view, spread: null as number | null, dx: 0, dy: 0 });
  const latest = useRef(view);
  latest.current = view;

  const responder = useMemo(() => {
    const begin = (event: GestureResponderEvent, dx = 0, dy = 0) => {
      start.current = {
        view: latest.current,
        spread: spread(event.nativeEvent.touches as unknown as Touch[]),
        dx,
        dy,
      };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => begin(event),
      onPanResponderMove: (event, gesture) => {
        const touches = event.nativeEvent.touches as unknown as Touch[];
        const now = spread(touches);
        const from = start.current;
        // A second finger landing or lifting starts the gesture afresh from here.
        if ((now === null) !== (from.spread === null)) return begin(event, gesture.dx, gesture.dy);
        if (now !== null && from.spread) {
          const scale = Math.min(MAX_SCALE, Math.max(1, (from.view.scale * now) / from.spread));
          setView(scale === 1 ? { scale, x: 0, y: 0 } : { ...from.view, scale });
        } else if (from.view.scale > 1) {
          setView({
            ...from.view,
            x: from.view.x + gesture.dx - from.dx,
            y: from.view.y + gesture.dy - from.dy,
          });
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
