import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewProps } from 'react-native';
import {
  Dropdown,
  MultiSelect,
  type IDropdownRef,
  type IMultiSelectRef,
} from 'react-native-element-dropdown';

import type { SearchableSelectProps, SelectItem } from './types';

/** React Native's list of roles lacks the one that must hold options; the browser takes it as it stands. */
const LISTBOX = 'listbox' as ViewProps['role'];

const DEFAULT_LIST_HEIGHT = 300;
// Room for the search field (and the submit button) above the list.
const SEARCH_ROOM = 110;

/** A choice from a long list narrowed by typing, single or multiple, over the library's pickers. */
export function SearchableSelect({
  items,
  selectedKeys,
  onSelectedItemsChange,
  single = false,
  selectText,
  searchPlaceholder,
  submitText,
  hideTags = false,
  removeMarkColor,
  listMaxHeight = DEFAULT_LIST_HEIGHT,
  onSearchChange,
  onToggleList,
  accessibilityLabel,
  testID,
}: SearchableSelectProps) {
  const singleRef = useRef<IDropdownRef>(null);
  const multiRef = useRef<IMultiSelectRef>(null);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The library keeps its own copy of the choice; a fresh list after every choice makes it show the
  // keys it is given again, also when the caller refused the choice.
  const [tick, setTick] = useState(0);
  // A height limit of 0 lists nothing: clipped options would still be read out and reached by the keyboard.
  const listed = listMaxHeight > 0;
  const data = useMemo(() => (listed ? items.map((item) => ({ ...item })) : []), [items, tick, listed]); // eslint-disable-line react-hooks/exhaustive-deps
  const closedByChoice = useRef(false);
  const chosen = single ? items.find((item) => item.key === selectedKeys[0]) : undefined;

  const isOpen = useRef(false);
  // The library also "closes" a list that is not open, when it unmounts: that is no toggle.
  const toggled = useCallback(
    (next: boolean) => {
      if (isOpen.current === next) return;
      isOpen.current = next;
      setOpen(next);
      onToggleList?.(next);
    },
    [onToggleList],
  );

  const searchChanged = useCallback(
    (text: string) => {
      setSearch(text);
      onSearchChange?.(text);
    },
    [onSearchChange],
  );

  const renderSearch = (onSearch: (text: string) => void) => (
    <View>
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder={searchPlaceholder}
        accessibilityLabel={searchPlaceholder}
        placeholderTextColor="#9e9e9e"
        autoCorrect={false}
        autoFocus
        style={styles.search}
      />
      {!single && submitText ? (
        <Pressable role="button" onPress={() => multiRef.current?.close()} style={styles.submit}>
          <Text style={styles.submitText}>{submitText}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const renderItem = (item: SelectItem, selected?: boolean) => (
    <View accessible role="option" aria-selected={!!selected} style={styles.item}>
      <Text style={styles.itemText}>{item.label}</Text>
    </View>
  );

  const common = {
    data,
    labelField: 'label' as const,
    valueField: 'key' as const,
    search: true,
    placeholder: selectText,
    placeholderStyle: styles.hidden,
    selectedTextStyle: styles.hidden,
    maxHeight: listMaxHeight + SEARCH_ROOM,
    // The options' list, named after the field (the library would name it "undefined flatlist").
    flatListProps: { style: { maxHeight: listMaxHeight }, role: LISTBOX, accessibilityLabel },
    onChangeText: searchChanged,
    renderInputSearch: renderSearch,
    renderItem,
    onFocus: () => toggled(true),
    onBlur: () => {
      if (closedByChoice.current) closedByChoice.current = false;
      else toggled(false);
    },
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.field}>
        {single ? (
          <Dropdown
            {...common}
            ref={singleRef}
            autoScroll={false}
            value={selectedKeys[0] ?? null}
            onChange={(item) => {
              closedByChoice.current = true;
              toggled(false);
              setTick((t) => t + 1);
              onSelectedItemsChange([item.key]);
            }}
          />
        ) : (
          <MultiSelect
            {...common}
            ref={multiRef}
            value={[...selectedKeys]}
            visibleSelectedItem={false}
            onChange={(keys) => {
              setTick((t) => t + 1);
              onSelectedItemsChange(keys);
            }}
          />
        )}
        {/* Lies over the library's own touchable, which carries no role; the list is not inside it. */}
        <Pressable
          role="button"
          aria-label={accessibilityLabel}
          aria-expanded={open}
          testID={testID}
          onPress={() => {
            const handle = single ? singleRef.current : multiRef.current;
            if (open) handle?.close();
            else handle?.open();
          }}
          style={styles.cover}
        >
          <Text style={chosen ? styles.selected : styles.placeholder} numberOfLines={1}>
            {chosen ? chosen.label : selectText}
          </Text>
        </Pressable>
      </View>
      {!hideTags ? (
        <View style={styles.tags}>
          {items
            .filter((item) => selectedKeys.includes(item.key))
            .map((item) => (
              <Pressable
                key={item.key}
                role="button"
                aria-label={`Remove ${item.label}`}
                onPress={() => onSelectedItemsChange(selectedKeys.filter((k) => k !== item.key))}
                style={styles.tag}
              >
                <Text style={styles.tagText}>
                  {item.label} <Text style={removeMarkColor ? { color: removeMarkColor } : null}>✕</Text>
                </Text>
              </Pressable>
            ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {},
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
    right: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  // The library's own texts keep their room but the cover shows them.
  hidden: { fontSize: 16, opacity: 0 },
  placeholder: { fontSize: 16, color: '#666' },
  selected: { fontSize: 16, color: '#212121' },
  search: {
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#212121',
  },
  submit: { alignSelf: 'stretch', backgroundColor: '#000', paddingVertical: 10, alignItems: 'center' },
  submitText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 15, color: '#212121' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: {
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginTop: 6,
  },
  tagText: { fontSize: 13, color: '#212121' },
});
