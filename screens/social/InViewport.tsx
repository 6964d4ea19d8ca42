/**
 * A view that watches its own place on the screen and tells its owner when it becomes wholly visible or stops
 * being so; the feed video plays only while it is in view. It polls (one measurement per tick) rather than
 * listening to the list's scrolling, so it works in any list and in the browser alike.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, View, type ViewProps } from 'react-native';

/** The last measurement in window coordinates: top edge, bottom edge, right edge. */
export interface MeasuredRect {
  rectTop: number;
  rectBottom: number;
  rectWidth: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** Wholly inside the window from top to bottom, its right edge inside, and a bottom edge that is not 0. */
export function isInViewPort(rect: MeasuredRect, window: WindowSize): boolean {
  return (
    rect.rectBottom !== 0 &&
    rect.rectTop >= 0 &&
    rect.rectBottom <= window.height &&
    rect.rectWidth > 0 &&
    rect.rectWidth <= window.width
  );
}

export interface InViewportProps extends ViewProps {
  /** Each time the visibility differs from the one reported last; the first judgement always. */
  onChange: (visible: boolean) => void;
  /** Milliseconds between two polls. */
  delay?: number;
  /** Read when the watcher is created: it then never polls. */
  disabled?: boolean;
  children?: ReactNode;
}

export function InViewport({ onChange, delay = 100, disabled = false, children, ...rest }: InViewportProps) {
  const view = useRef<View>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  const created = useRef({ delay, disabled });

  useEffect(() => {
    if (created.current.disabled) return undefined;
    const rect: MeasuredRect = { rectTop: 0, rectBottom: 0, rectWidth: 0 };
    let lastValue: boolean | undefined;

    function tick() {
      const node = view.current;
      if (!node) return;
      // The answer arrives later, so each judgement reads the measurement of the tick before; judging first
      // keeps that true where a platform answers at once.
      const visible = isInViewPort(rect, Dimensions.get('window'));
      node.measureInWindow((x, y, width, height) => {
        rect.rectTop = y;
        rect.rectBottom = y + height;
        rect.rectWidth = x + width;
      });
      if (visible === lastValue) return;
      lastValue = visible;
      latest.current(visible);
    }

    function startWatching() {
      return setInterval(tick, created.current.delay);
    }
    const timer = startWatching();
    return function stopWatching() {
      clearInterval(timer);
    };
  }, []);

  // Never merged away by the toolkit: a view that is not there cannot be measured.
  return (
    <View ref={view} collapsable={false} {...rest}>
      {children}
    </View>
  );
}
