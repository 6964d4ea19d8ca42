/*
 * Lays out the chat: a message list with the input bar over its lower edge, inside the common
 * screen shell. All state and handlers come from the chat hook, and the screen only passes them
 * on. The list is inverted, so the newest-first data starts at the bottom, and reaching its end
 * means scrolling up to the oldest message, which asks for an older page.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import type { ChatRouteParams } from '../../../types/routes';
import { ChatBubble } from './ChatBubble';
import { ChatInputBar, INPUT_BAR_HEIGHT } from './ChatInputBar';
import { keyboardLayout } from './rules';
import { useAskTheTrainer } from './useAskTheTrainer';

interface Props {
  route: { params?: ChatRouteParams };
}

export default function AskTheTrainerScreen({ route }: Props) {
  const chat = useAskTheTrainer(route.params);
  // At rest the bar sits at 0 and the list keeps a margin of 64; with a keyboard 300 high they
  // become 300 and 364, so the bar does not cover the newest message.
  const layout = keyboardLayout(chat.keyboardHeight, INPUT_BAR_HEIGHT);

  return (
    <ScreenShell
      testID="AskTheTrainerScreen"
      headerTitle="Ask the Trainer"
      onBack={chat.handleBackButtonClick}
      loading={chat.loading}
      loadingText="Please Wait!"
    >
      <View style={styles.body}>
        <FlatList
          inverted
          style={[styles.list, { marginBottom: layout.listMarginBottom }]}
          contentContainerStyle={styles.listContent}
          data={chat.messages}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item }) => <ChatBubble message={item} viewer={chat.viewer} />}
          onEndReached={chat.scrollToLoadMore}
          onEndReachedThreshold={0.5}
          // A scrolling region is reachable by keyboard too.
          focusable
          testID="chat-list"
        />
        <ChatInputBar
          value={chat.chatText}
          onChangeText={chat.setChatText}
          onSubmit={chat.submitChat}
          bottom={layout.inputBarBottom}
        />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 8 },
});
