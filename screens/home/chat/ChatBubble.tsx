/*
 * Draws a single chat message with its sender's picture, name and profession above the text. The
 * side and colour come from the message's `type`, while the sender's details and the text go
 * through the chat rules, which turn fields of unexpected types into something drawable. A sender
 * without a picture gets the default icon.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { upperCaseFirstLetters } from '../../../components/textCase';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import type { ChatMessage } from '../../../types';
import { messageSender, messageText, type Viewer } from './rules';

/** One message: own ones on the right in a light box, the others on the left in a grey one. */
export function ChatBubble({ message, viewer }: { message: ChatMessage; viewer: Viewer }) {
  // The type was set when the message entered the list. One that names no sender and brings no
  // type has it undefined, and is drawn as another person's.
  const own = message.type === 0;
  const sender = messageSender(message, viewer);
  return (
    <View
      style={[styles.bubble, own ? styles.own : styles.other]}
      testID={own ? 'own-message' : 'other-message'}
    >
      <View style={styles.head}>
        {sender.picture ? (
          <Image source={{ uri: sender.picture }} style={styles.avatar} role="img" aria-label={sender.name} />
        ) : (
          <GlyphIcon
            name="account-circle"
            size={36}
            color={colors.textSubtle}
            accessibilityLabel={sender.name}
          />
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {upperCaseFirstLetters(sender.name)}
          </Text>
          <Text style={styles.kind} numberOfLines={1}>
            {upperCaseFirstLetters(sender.professionalType)}
          </Text>
        </View>
      </View>
      <Text style={styles.text}>{messageText(message)}</Text>
    </View>
  );
}

/**
 * The picture is as large as the default icon, 36, so the names line up either way; a radius of 18
 * makes it a circle.
 */
const styles = StyleSheet.create({
  bubble: { width: '70%', borderRadius: 10, padding: 10, marginVertical: 6 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.surfaceAlt },
  other: { alignSelf: 'flex-start', backgroundColor: colors.border },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  names: { marginLeft: 8, flexShrink: 1 },
  name: { fontSize: 13, fontFamily: fonts.semiBold, color: colors.text },
  kind: { fontSize: 11, fontFamily: fonts.regular, color: colors.textSubtle },
  text: { fontSize: 14, fontFamily: fonts.regular, color: colors.text },
});
