/*
 * Shows one training's chat, newest message at the bottom, and sends what the user types. Messages
 * come in by two ways, pages of history over HTTP and single messages over a socket, and both go
 * through applyChat, which keeps a ref and the React state in step. On opening, the socket
 * listeners are attached first; once the session has loaded, its token connects the socket and the
 * first history page is fetched. Reaching the far end of the inverted list asks for an older page.
 * Leaving the screen closes the socket and removes the keyboard and back listeners.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiUrls } from '../../app/config';
import { goBack, openRoute, resetStack } from '../../app/navigation';
import type { ChatRouteParams } from '../../app/routes';
import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { upperCaseFirstLetters } from '../../components/textCase';
import { addBackListener } from '../../platform/BackButton';
import { createChatSocket, type ChatSocket } from '../../platform/ChatSocket';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { onKeyboardWillHide, onKeyboardWillShow } from '../../platform/Keyboard';
import { KitButton } from '../../platform/Kit';
import {
  initialSession,
  logger,
  postApiWithAuth,
  readJson,
  ResponseHelper,
  SESSION_STEPS,
  useSessionLoader,
  type SessionState,
} from '../../services';
import { asText } from '../../services/text';
import type { ApiEnvelope, ProgramTypeRef } from '../../types';
import {
  addSocketMessage,
  appendHistoryPage,
  backTarget,
  canLoadOlder,
  historyBody,
  initialChat,
  keyboardLayout,
  messageSender,
  sendBody,
  type ChatMessage,
  type ChatState,
  type Viewer,
} from './chatLogic';

/**
 * Used both for the bar's own height and for the list's bottom margin, so the two must change
 * together.
 */
const INPUT_BAR_HEIGHT = 64;

interface Props {
  route: { params?: ChatRouteParams };
}

export default function AskTheTrainerScreen({ route }: Props) {
  // Read once, when the screen is created.
  const [params] = useState<ChatRouteParams>(() => route.params ?? { trainingCode: '' });
  // Taken from state, so these stay fixed for the life of the screen even if the route object
  // changes; the effects below depend on that.
  const { trainingCode, fromPage } = params;

  const [chatText, setChatText] = useState('');
  // A count and not a flag, because a send and a history load can overlap: it goes 0, 1, 2, 1, 0,
  // and the loader goes away at 0.
  const [pending, setPending] = useState(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [chat, setChat] = useState<ChatState>(initialChat);
  // Socket messages and history pages each apply to the list as it is at that moment.
  const chatRef = useRef<ChatState>(initialChat);
  // Kept in a ref so that the socket listener and the request code read the loaded session without
  // being created again. Until the loader's callback runs it holds the initial session.
  const sessionRef = useRef<SessionState>(initialSession());
  // Null before the effect has run and again after cleanup; connect is called through it with that
  // in mind.
  const socketRef = useRef<ChatSocket | null>(null);

  // The one way to change the chat. The ref is updated first, so code running before the next
  // render already sees the new list and lastMessageId. If update throws, nothing is assigned and
  // the list stays as it was.
  const applyChat = useCallback((update: (state: ChatState) => ChatState) => {
    chatRef.current = update(chatRef.current);
    setChat(chatRef.current);
  }, []);

  // Counts a piece of work as pending while it runs. The finally takes it off the count after a
  // failure too; without it the loader would stay up for good.
  const track = useCallback(async (work: () => Promise<void>) => {
    setPending((n) => n + 1);
    try {
      await work();
    } finally {
      setPending((n) => n - 1);
    }
  }, []);

  // Fetches one history page and adds it through applyChat. The same method serves the first page
  // and the older ones; what differs is the lastMessageId held in the chat at the moment of the
  // call.
  const getPreviousMessage = useCallback(
    () =>
      track(async () => {
        const session = sessionRef.current;
        const path = `${session.API_URL}get-previous-messages`;
        try {
          // Read from the ref and not from rendered state, so a page that has just been added
          // already counts. With ids 30 to 16 held from the first page, the next body carries
          // last_id 16.
          const body = historyBody(session.zuboCode, trainingCode, chatRef.current.lastMessageId);
          const reply = await readJson<ApiEnvelope>(await postApiWithAuth(path, session.authToken, body));
          logger.response(path, reply);
          // The envelope uses message for two things: the error text when error is true, the page
          // of messages otherwise. The test must therefore come before the page is read.
          if (reply.error === true) {
            ResponseHelper.error(reply.message ?? '');
            return;
          }
          const page: unknown = reply.message;
          // Thrown into the catch below, so a reply of another shape is logged and the list is
          // left untouched.
          if (!Array.isArray(page)) throw new TypeError('the history reply holds no page');
          applyChat((state) => appendHistoryPage(state, page as ChatMessage[], session.zuboCode));
        } catch (err) {
          // A failed request is logged without a popup and without rethrowing, so callers that do
          // not await the result leave no unhandled rejection.
          logger.error(path, err);
        }
      }),
    [applyChat, track, trainingCode],
  );

  // Subscriptions first, then the session and the first page, then the back button.
  useEffect(() => {
    const keyboardWillShow = (height: number) => setKeyboardHeight(height);
    const keyboardWillHide = () => setKeyboardHeight(0);
    const offShow = onKeyboardWillShow(keyboardWillShow);
    const offHide = onKeyboardWillHide(keyboardWillHide);

    // The socket is created here but not connected, because the token is not known yet.
    const socket = createChatSocket(ApiUrls.SOCKET_URL);
    socketRef.current = socket;
    function userConnectedSocket() {
      // The event name includes the training code, for example message_TRN501.
      socket.on(`message_${trainingCode}`, (payload: unknown) => {
        try {
          // The user's code is looked up when the message arrives, so the listener need not be
          // attached again after the session loads.
          applyChat((state) => addSocketMessage(state, payload, sessionRef.current.zuboCode));
        } catch (err) {
          // A payload that cannot be read is logged and dropped; the listener stays attached for
          // the next one.
          logger.log('on message resp error', err);
        }
      });
      socket.on('connect_error', (err: unknown) => logger.log('on connect_error resp', err));
      socket.on('disconnect', (reason: unknown) => logger.log('on disconnect resp', reason));
    }
    userConnectedSocket();

    // Setting the ref to null also covers a session that finishes loading after the screen closed:
    // the optional call to connect then does nothing.
    return () => {
      socket.close();
      socketRef.current = null;
      offShow();
      offHide();
    };
  }, [applyChat, trainingCode]);

  // Runs when the session has loaded. The ref must be filled before anything else, since
  // getPreviousMessage takes its address, token and user code from there.
  const { session } = useSessionLoader(SESSION_STEPS.AskTheTrainerScreen, async (loaded) => {
    sessionRef.current = loaded;
    // The socket needs the session's token for its handshake.
    socketRef.current?.connect(loaded.authToken);
    await getPreviousMessage();
  });

  // Used by the header arrow and the hardware button alike. Without fromPage it goes back one
  // screen, from NotificationScreen it opens the hub, and from SplashScreen it resets the stack.
  const handleBackButtonClick = useCallback((): boolean => {
    switch (backTarget(fromPage)) {
      case 'reset-home':
        // Pushing the hub over the start-up's chat would keep the chat and its socket alive beneath it.
        resetStack(['SplashScreen', 'HomeScreen']);
        break;
      case 'home':
        openRoute('HomeScreen');
        break;
      default:
        goBack();
    }
    // True tells the platform the press was handled, so it does not also run its default back
    // action.
    return true;
  }, [fromPage]);

  // addBackListener returns its own remover, which becomes the effect's cleanup.
  useEffect(() => addBackListener(handleBackButtonClick), [handleBackButtonClick]);

  // In an inverted list the end is the visual top, where the oldest messages are. canLoadOlder
  // refuses while fewer than 15 messages are held.
  function scrollToLoadMore() {
    if (canLoadOlder(chatRef.current)) void getPreviousMessage();
  }

  // Sends the typed text. It does not add the message to the list itself; the list changes when a
  // history page or a socket message arrives.
  function submitChat() {
    const current = sessionRef.current;
    const path = `${current.API_URL}send-message`;
    // Built before the request starts, so the text sent is the text at the time of the tap.
    const body = sendBody({
      chat: chatText,
      zuboCode: current.zuboCode,
      trainingCode,
      programTypeId: params.programTypeId as ProgramTypeRef | null | undefined,
      programDetails: params.programDetails,
    });
    void track(async () => {
      try {
        const reply = await readJson<ApiEnvelope>(await postApiWithAuth(path, current.authToken, body));
        logger.response(path, reply);
        if (reply.error === true) {
          ResponseHelper.error(reply.message ?? '');
          return;
        }
        // Cleared after the server accepted the message; after a refusal or a failure the text
        // stays in the field to be sent again.
        setChatText('');
      } catch (err) {
        logger.error(path, err);
      }
    });
  }

  const viewer: Viewer = { loginProfile: session.loginProfile, userProfile: session.userProfile };
  // Both offsets come from the keyboard height. At 300 the bar's bottom is 300, so it sits on top
  // of the keyboard; at 0 it is back at the screen's edge.
  const layout = keyboardLayout(keyboardHeight, INPUT_BAR_HEIGHT);

  return (
    <SafeAreaView style={styles.screen} testID="AskTheTrainerScreen">
      <HeaderComponent headerTitle="Ask the Trainer" handleBackButtonClick={handleBackButtonClick} />
      <View style={styles.body}>
        <FlatList
          inverted
          style={[styles.list, { marginBottom: layout.listMarginBottom }]}
          contentContainerStyle={styles.listContent}
          data={chat.previousChats}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item }) => <ChatBubble message={item} viewer={viewer} />}
          onEndReached={scrollToLoadMore}
          onEndReachedThreshold={0.5}
          // A scrolling region is reachable by keyboard too.
          focusable
          testID="chat-list"
        />
        <View style={[styles.inputBar, { bottom: layout.inputBarBottom }]} testID="chat-input-bar">
          <TextInput
            style={styles.input}
            value={chatText}
            onChangeText={setChatText}
            placeholder="Type your message here..."
            placeholderTextColor="#9e9e9e"
            accessibilityLabel="Type your message here..."
            returnKeyType="go"
            onSubmitEditing={submitChat}
          />
          <KitButton transparent onPress={submitChat} accessibilityLabel="Send" style={styles.send}>
            <GlyphIcon name="send" size={24} color="#212121" />
          </KitButton>
        </View>
      </View>
      <LoaderPopup loading={pending > 0} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}

/**
 * Draws one message. Type 0 marks the viewer's own, which goes to the right in the lighter colour;
 * another type goes to the left. The viewer is passed on to messageSender to work out the name,
 * picture and profession. asText guards the body, since chat can arrive as a number or a record.
 */
function ChatBubble({ message, viewer }: { message: ChatMessage; viewer: Viewer }) {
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
          <GlyphIcon name="account-circle" size={36} color="#9e9e9e" accessibilityLabel={sender.name} />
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
      <Text style={styles.text}>{asText(message.chat)}</Text>
    </View>
  );
}

/**
 * The input bar is positioned absolutely and takes no room in the layout, so the list has to keep
 * clear of it through its bottom margin. The bubbles are 70% wide, which leaves the side they are
 * aligned to visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 8 },
  bubble: { width: '70%', borderRadius: 10, padding: 10, marginVertical: 6 },
  own: { alignSelf: 'flex-end', backgroundColor: '#f5f5f5' },
  other: { alignSelf: 'flex-start', backgroundColor: '#e0e0e0' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  names: { marginLeft: 8, flexShrink: 1 },
  name: { fontSize: 13, fontWeight: '600', color: '#212121' },
  kind: { fontSize: 11, color: '#616161' },
  text: { fontSize: 14, color: '#212121' },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: INPUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#bdbdbd',
    backgroundColor: '#fff',
  },
  input: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: '#f5f5f5',
    color: '#212121',
    fontSize: 14,
  },
  send: { marginLeft: 6, minHeight: 44, paddingHorizontal: 8 },
});
