import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import type { ChoiceDropdownProps } from './types';

/** React Native's list of roles lacks the one that must hold options; the browser takes it as it stands. */
const LISTBOX = 'listbox' as ViewProps['role'];

/** A single choice from a plain scrolling list that opens over what lies below (the library draws it). */
export function ChoiceDropdown({
  items,
  value,
  placeholder,
  onChange,
  onOpenChange,
  accessibilityLabel,
  testID,
  style,
}: ChoiceDropdownProps) {
  const ref = useRef<IDropdownRef>(null);
  const [open, setOpen] = useState(false);
  // The library writes bookkeeping into the items it lists: give it copies.
  const data = useMemo(() => items.map((item) => ({ ...item })), [items]);
  const chosen = value ? items.find((item) => item.value === value) : undefined;

  const report = useCallback(
    (next: boolean) => {
      setOpen(next);
      onOpenChange?.(next);
    },
    [onOpenChange],
  );

  return (
    <View style={[styles.field, style]}>
      <Dropdown
        ref={ref}
        data={data}
        labelField="label"
        valueField="value"
        value={value || null}
        placeholder={placeholder}
        placeholderStyle={styles.hidden}
        selectedTextStyle={styles.hidden}
        maxHeight={260}
        autoScroll={false}
        // The options' list, named after the field (the library would name it "undefined flatlist").
        flatListProps={{ role: LISTBOX, accessibilityLabel }}
        onFocus={() => report(true)}
        onBlur={() => report(false)}
        onChange={(item) => onChange(item.value)}
        renderItem={(item, selected) => (
          <View accessible role="option" aria-selected={!!selected} style={styles.item}>
            <Text style={styles.itemText}>{item.label}</Text>
          </View>
        )}
      />
      {/* Lies over the library's own touchable, which carries no role; the list is not inside it. */}
      <Pressable
        role="button"
        aria-label={accessibilityLabel}
        aria-expanded={open}
        testID={testID}
        onPress={() => (open ? ref.current?.close() : ref.current?.open())}
        style={styles.cover}
      >
        <Text style={chosen ? styles.selected : styles.placeholder} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#eeeeee',
    borderRadius: 6,
    paddingHorizontal: 14,
    minHeight: 46,
    justifyContent: 'center',
  },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  // The library's own texts keep their room but the cover shows them.
  hidden: { fontSize: 16, opacity: 0 },
  placeholder: { fontSize: 16, color: '#666' },
  selected: { fontSize: 16, color: '#212121' },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  itemText: { fontSize: 16, color: '#212121' },
});
