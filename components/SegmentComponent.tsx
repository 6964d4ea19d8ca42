/*
 * Draws a row of tabs in one of three looks. It is controlled: a press only reports its position
 * through `onChange`, and the active tab changes when the caller passes a new `currentIndex`.
 * `look` picks an entry from each of three style tables, for the row, the tab and the label, while
 * the colours come from props and are added on top.
 */
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { upperCaseFirstLetters } from './textCase';
import { colors, fonts } from './theme';

/** `steps`: the registration's numbered circles; `underline`: equal-width tabs; `text`: plain labels. */
export type SegmentLook = 'steps' | 'underline' | 'text';

export interface SegmentComponentProps {
  /**
   * Labels may repeat: the key of each tab joins its position and its label.
   */
  tabs?: readonly string[];
  currentIndex?: number;
  /** Called with the pressed tab's position, the active one's too; the screen sets `currentIndex`. */
  onChange?: (index: number) => void;
  look?: SegmentLook;
  textColor?: string;
  activeTextColor?: string;
  /**
   * Colours the whole edge of a circle in the steps look and the bottom line in the underline
   * look; the text look does not use it.
   */
  segmentedButtonBorderColor?: string;
  segmentedButtonActiveBorderColor?: string;
  /** Steps look only. */
  ButtonBackgroundColor?: string;
  ButtonActiveBackgroundColor?: string;
  /** Accepted for the screens that pass it; the bars keep their own spacing. */
  paddingVertical?: number;
}

/**
 * Lets a press without an `onChange` do nothing instead of throwing.
 */
const noop = () => undefined;

export function SegmentComponent({
  tabs = [],
  currentIndex = 0,
  onChange = noop,
  look = 'underline',
  textColor = 'black',
  activeTextColor = 'black',
  segmentedButtonBorderColor = '#ffffff00',
  segmentedButtonActiveBorderColor = '#8385F4',
  ButtonBackgroundColor = '#ddd',
  ButtonActiveBackgroundColor = '#000',
}: SegmentComponentProps) {
  // The share of one tab, used by the underline look alone: four tabs give `25%`. The length check
  // avoids a division by zero, which would give `Infinity%`.
  const width: DimensionValue | undefined = tabs.length ? `${100 / tabs.length}%` : undefined;
  return (
    <View role="tablist" style={[styles.row, rowStyles[look]]}>
      {look === 'steps' ? <View style={styles.stepLine} /> : null}
      {tabs.map((label, index) => {
        // An index out of range, such as 5 with three tabs, matches none, and no tab is active.
        // Besides the colours this decides the press feedback: an idle tab fades to 0.7, the
        // active one stays at 1.
        const active = index === currentIndex;
        const color = active ? activeTextColor : textColor;
        const borderColor = active ? segmentedButtonActiveBorderColor : segmentedButtonBorderColor;
        return (
          <Pressable
            key={`${index}-${label}`}
            role="tab"
            aria-selected={active}
            onPress={() => onChange(index)}
            style={({ pressed }) => [
              tabStyles[look],
              look === 'steps' && {
                borderColor,
                backgroundColor: active ? ButtonActiveBackgroundColor : ButtonBackgroundColor,
              },
              look === 'underline' && { width, borderBottomColor: borderColor },
              { opacity: pressed && !active ? 0.7 : 1 },
            ]}
          >
            <Text numberOfLines={1} style={[labelStyles[look], { color }]}>
              {upperCaseFirstLetters(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default SegmentComponent;

/**
 * `stepLine` is the row's first child, so the circles are drawn over it and it shows only between
 * them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stepLine: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: '50%',
    height: 1,
    backgroundColor: colors.divider,
  },
});

/**
 * This table and the two below are indexed by `look`, so a new look needs an entry in each, even
 * an empty one. The steps radius of 15 is half of 30, which makes the square a circle.
 */
const tabStyles = StyleSheet.create({
  steps: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    marginHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3 },
  text: { marginRight: 13.5, paddingVertical: 8 },
});

const rowStyles = StyleSheet.create({
  steps: { justifyContent: 'space-between' },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  text: {},
});

const labelStyles = StyleSheet.create({
  steps: { fontFamily: fonts.bold, fontSize: 14 },
  underline: { fontFamily: fonts.semiBold, fontSize: 15 },
  text: { fontFamily: fonts.bold, fontSize: 13.8 },
});
