/**
 * A step-by-step tour over wrapped controls: the control stays lit inside a half-transparent backdrop
 * drawn from plain views, with a tooltip and the Previous / Next / Skip / Finish buttons.
 */
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TutorialStepSpec {
  name: string;
  text: string;
}

export interface TutorialLabels {
  previous: string;
  next: string;
  skip: string;
  finish: string;
}

export interface TutorialOverlayProps {
  /** In the order the tour walks them. */
  steps: readonly TutorialStepSpec[];
  labels?: TutorialLabels;
  arrowColor?: string;
  tooltipStyle?: StyleProp<ViewStyle>;
  backdropColor?: string;
  animated?: boolean;
  /** Moves every step down on Android, where the window's measure leaves out the status bar. */
  androidVerticalOffset?: number;
  /** Scrolls the page by this many points, to bring a step's control into view. */
  scrollBy?: (dy: number) => void;
  /**
   * The controls of the tour belong in here: a TutorialStep finds the registry only below the
   * overlay.
   */
  children?: ReactNode;
}

export interface TutorialHandle {
  start(): void;
  stop(): void;
}

/**
 * A control's place in window points, with the Android offset already added to y.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The measure is optional, so a node without one leaves the tooltip in the middle instead of
 * throwing.
 */
type Measurable = View & {
  measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void;
};

/**
 * Maps step names to their mounted views. It is null outside an overlay, where a TutorialStep just
 * draws its children.
 */
const Registry = createContext<Map<string, Measurable | null> | null>(null);

const DEFAULT_LABELS: TutorialLabels = { previous: 'Previous', next: 'Next', skip: 'Skip', finish: 'Finish' };
const TOOLTIP_WIDTH = 280;
const ARROW = 8;
const MARGIN = 12;

/** Wraps the control that a step highlights. */
export function TutorialStep({ name, children }: { name: string; children: ReactNode }) {
  const registry = useContext(Registry);
  // Kept stable between renders, as React calls a changed ref function with null and then with the
  // node again. On unmount the name stays in the map with null. Names should be unique: of two
  // controls with the same name, the last one attached is lit.
  const setRef = useCallback(
    (node: View | null) => {
      registry?.set(name, node);
    },
    [registry, name],
  );
  // Android may flatten a View that only wraps others; collapsable={false} keeps a native view
  // there to measure.
  return (
    <View ref={setRef} collapsable={false}>
      {children}
    </View>
  );
}

/**
 * The index drives the tour: start sets it, the buttons move it, and null hides the modal. Each
 * new step is looked up in the registry and measured, and the resulting rect places the shades,
 * the frame and the tooltip.
 */
export const TutorialOverlay = forwardRef<TutorialHandle, TutorialOverlayProps>(function TutorialOverlay(
  {
    steps,
    labels = DEFAULT_LABELS,
    arrowColor = '#fff',
    tooltipStyle,
    backdropColor = 'rgba(0,0,0,0.5)',
    animated = true,
    androidVerticalOffset = 0,
    scrollBy,
    children,
  },
  ref,
) {
  // One map for the overlay's life. Filling it causes no render, so a control that mounts after
  // its step began is not picked up by that step.
  const registry = useMemo(() => new Map<string, Measurable | null>(), []);
  const [index, setIndex] = useState<number | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const opacity = useRef(new Animated.Value(animated ? 0 : 1)).current;
  const window = useWindowDimensions();
  const offset = Platform.OS === 'android' ? androidVerticalOffset : 0;

  useImperativeHandle(
    ref,
    () => ({
      // An empty tour never opens. Calling this during a tour goes back to the first step.
      start: () => setIndex(steps.length > 0 ? 0 : null),
      stop: () => setIndex(null),
    }),
    [steps.length],
  );

  // Also undefined when the list has shrunk below the index, which hides the modal.
  const step = index === null ? undefined : steps[index];

  // Runs again when the step object or scrollBy changes identity, not just the index. Callers
  // should keep both stable, or a render of theirs measures again and replays the fade.
  useEffect(() => {
    if (!step) return;
    let current = true;
    // Drops the previous step's place, so the light does not stay on the old control if this one
    // cannot be measured.
    setRect(null);
    const node = registry.get(step.name);
    let scrolled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Without a measure (a control not drawn, or out of view) the tooltip shows in the middle, alone.
    const measure = () =>
      node?.measureInWindow?.((x, y, width, height) => {
        // A measure may answer after the step has changed; its result would then light the wrong
        // control. An empty size counts as not drawn.
        if (!current || width <= 0 || height <= 0) return;
        // Judged on the raw y, before the Android offset is added.
        const outOfView = y < 0 || y + height > window.height;
        if (outOfView && scrollBy && !scrolled) {
          // One scroll per step: a control that is still out of view afterwards gets the middle
          // tooltip instead of an endless loop.
          scrolled = true;
          // Aims the control's top at a third of the window's height. With a height of 900 and y
          // at 1000, the page scrolls by 700 and the control lands at 300.
          scrollBy(y - window.height / 3);
          // Gives the scroll 50 ms to take effect before measuring again.
          timer = setTimeout(measure, 50);
          return;
        }
        if (!outOfView) setRect({ x, y: y + offset, width, height });
      });
    measure();
    if (animated) {
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    }
    // Ends this step's work before the next begins, and on unmount: late measures are ignored and
    // a waiting one is cancelled.
    return () => {
      current = false;
      if (timer) clearTimeout(timer);
    };
    // The window's size is read when a step starts; a later change does not move the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step, registry, offset, animated, opacity, scrollBy]);

  const stop = () => setIndex(null);
  const isFirst = index === 0;
  // In a tour of one step both flags are true, leaving Finish as the only button.
  const isLast = index !== null && index === steps.length - 1;

  // Centred on the control, then kept MARGIN from the window's edges. In a window 360 wide, a
  // control at x 300 and 40 wide asks for 180 but gets 360 - 280 - 12 = 68.
  const tooltipLeft = rect
    ? Math.min(
        Math.max(MARGIN, rect.x + rect.width / 2 - TOOLTIP_WIDTH / 2),
        window.width - TOOLTIP_WIDTH - MARGIN,
      )
    : (window.width - TOOLTIP_WIDTH) / 2;
  // Below the control when more than 180 points remain under it, otherwise above. In a window of
  // 800, a control ending at 600 has the tooltip below, one ending at 660 above.
  const below = rect ? rect.y + rect.height + 180 < window.height : true;
  // Measured from the tooltip's left edge, so the arrow still points at the control after the
  // tooltip was pushed sideways: in the example above, 320 - 68 - 8 = 244. The limits keep it off
  // the rounded corners.
  const arrowLeft = rect
    ? Math.min(Math.max(ARROW * 2, rect.x + rect.width / 2 - tooltipLeft - ARROW), TOOLTIP_WIDTH - ARROW * 4)
    : 0;
  // Above the control the tooltip is pinned by its bottom edge, so it grows upwards with its text
  // and never covers the control, whatever its height.
  const placement: ViewStyle = !rect
    ? { top: window.height / 2 - 80 }
    : below
      ? { top: rect.y + rect.height + ARROW + 4 }
      : { bottom: window.height - rect.y + ARROW + 4 };

  // Four shades around the rect leave the control uncovered, so it shows through the transparent
  // modal; without a rect one shade covers everything. The tooltip comes last, to lie on top.
  return (
    <Registry.Provider value={registry}>
      {children}
      <Modal
        transparent
        visible={step !== undefined}
        animationType="none"
        onRequestClose={stop}
        statusBarTranslucent
      >
        {step ? (
          <View style={StyleSheet.absoluteFill} testID="TutorialOverlay">
            {rect ? (
              <>
                <View
                  style={[
                    styles.shade,
                    { backgroundColor: backdropColor, top: 0, left: 0, right: 0, height: rect.y },
                  ]}
                />
                <View
                  style={[
                    styles.shade,
                    {
                      backgroundColor: backdropColor,
                      top: rect.y + rect.height,
                      left: 0,
                      right: 0,
                      bottom: 0,
                    },
                  ]}
                />
                <View
                  style={[
                    styles.shade,
                    {
                      backgroundColor: backdropColor,
                      top: rect.y,
                      height: rect.height,
                      left: 0,
                      width: rect.x,
                    },
                  ]}
                />
                <View
                  style={[
                    styles.shade,
                    {
                      backgroundColor: backdropColor,
                      top: rect.y,
                      height: rect.height,
                      left: rect.x + rect.width,
                      right: 0,
                    },
                  ]}
                />
                <View
                  pointerEvents="none"
                  style={[
                    styles.frame,
                    { top: rect.y, left: rect.x, width: rect.width, height: rect.height },
                  ]}
                />
              </>
            ) : (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} />
            )}
            <Animated.View style={[styles.tooltipWrap, placement, { left: tooltipLeft, opacity }]}>
              {rect && below ? (
                <View style={[styles.arrowUp, { borderBottomColor: arrowColor, marginLeft: arrowLeft }]} />
              ) : null}
              <View style={[styles.tooltip, tooltipStyle]}>
                <Text style={styles.text}>{step.text}</Text>
                <View style={styles.buttons}>
                  {!isLast ? <TourButton label={labels.skip} onPress={stop} /> : <View />}
                  <View style={styles.right}>
                    {!isFirst ? (
                      <TourButton label={labels.previous} onPress={() => setIndex((i) => (i ?? 1) - 1)} />
                    ) : null}
                    {isLast ? (
                      <TourButton label={labels.finish} onPress={stop} />
                    ) : (
                      <TourButton label={labels.next} onPress={() => setIndex((i) => (i ?? -1) + 1)} />
                    )}
                  </View>
                </View>
              </View>
              {rect && !below ? (
                <View style={[styles.arrowDown, { borderTopColor: arrowColor, marginLeft: arrowLeft }]} />
              ) : null}
            </Animated.View>
          </View>
        ) : null}
      </Modal>
    </Registry.Provider>
  );
});

function TourButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each arrow is a box of no size whose one coloured border, between two transparent ones, shows as
 * a triangle 16 wide and 8 high.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#fff', borderRadius: 6 },
  tooltipWrap: { position: 'absolute', width: TOOLTIP_WIDTH },
  tooltip: { backgroundColor: '#000', borderRadius: 8, padding: 14 },
  text: { color: '#fff', fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  right: { flexDirection: 'row' },
  button: { paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  arrowUp: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderBottomWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowDown: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
