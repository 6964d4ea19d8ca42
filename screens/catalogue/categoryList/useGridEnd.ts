import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Within a tenth of the grid's visible height of its end. */
export const END_THRESHOLD = 0.1;

export function nearEnd(offset: number, contentHeight: number, visibleHeight: number): boolean {
  return offset + visibleHeight >= contentHeight - END_THRESHOLD * visibleHeight;
}

/**
 * Calls `onEnd` once each time the grid's end comes into reach: by a scroll, or by a layout or content
 * change that leaves it in reach (a page too short to scroll). The list's own end event comes once per
 * length, so an end reached again after a page that added nothing would ask nothing.
 */
export function useGridEnd(onEnd: () => void) {
  const metrics = useRef({ offset: 0, content: 0, visible: 0 });
  const atEnd = useRef(false);
  const sized = useRef(0);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  function check() {
    const { offset, content, visible } = metrics.current;
    if (visible <= 0 || content <= 0) return;
    const reached = nearEnd(offset, content, visible);
    if (reached && !atEnd.current) {
      atEnd.current = true;
      onEndRef.current();
    } else if (!reached) {
      atEnd.current = false;
    }
  }

  return {
    onLayout(e: LayoutChangeEvent) {
      metrics.current.visible = e.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange(_width: number, height: number) {
      // A grid that grew has a new end; the same size told again (a layout pass) does not.
      if (Math.abs(height - sized.current) > 1) atEnd.current = false;
      sized.current = height;
      metrics.current.content = height;
      check();
    },
    onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        visible: layoutMeasurement.height,
      };
      check();
    },
  };
}
