/*
 * Draws the message field and send button as a bar fixed to the lower edge of its parent. The text
 * belongs to the caller: each edit goes out through `onChangeText` and shows once it returns as
 * `value`. The button and the keyboard's key share one submit handler, and the field is cleared by
 * the caller, not here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { KitButton } from '../../../platform/Kit';

/**
 * The bar is positioned absolutely and takes no room in the layout, so the chat screen reserves
 * this height as the list's margin. Both use this constant and so stay in step.
 */
export const INPUT_BAR_HEIGHT = 64;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** Above the keyboard while it shows. */
  bottom: number;
}

/** The message field and the send button; the keyboard's "go" key sends as well. */
export function ChatInputBar({ value, onChangeText, onSubmit, bottom }: Props) {
  return (
    <View style={[styles.bar, { bottom }]} testID="chat-input-bar">
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="Type your message here..."
        placeholderTextColor={colors.textSubtle}
        accessibilityLabel="Type your message here..."
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <KitButton transparent onPress={onSubmit} accessibilityLabel="Send" style={styles.send}>
        <GlyphIcon name="send" size={24} color={colors.text} />
      </KitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: INPUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  input: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: colors.surfaceAlt,
    color: colors.text,
    fontSize: 14,
    fontFamily: fonts.regular,
  },
  send: { marginLeft: 6, minHeight: 44, paddingHorizontal: 8 },
});
