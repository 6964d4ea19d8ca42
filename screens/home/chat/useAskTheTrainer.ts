/** The chat's state and handlers: the socket, the history pages, sending, the keyboard and back. */
import { useEffect, useRef, useState } from 'react';

import { ApiUrls } from '../../../app/config';
import { goBack, openRoute, resetStack } from '../../../app/navigation';
import { createChatSocket, type ChatSocket } from '../../../platform/ChatSocket';
import { onKeyboardWillHide, onKeyboardWillShow } from '../../../platform/Keyboard';
import { getPreviousMessages, sendMessage } from '../../../services/api/chat';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { ChatRouteParams } from '../../../types/routes';
import {
  addSocketMessage,
  appendHistoryPage,
  backTarget,
  canLoadOlder,
  initialChat,
  type Viewer,
} from './rules';

export function useAskTheTrainer(routeParams: ChatRouteParams | undefined) {
  // Read once, when the screen is created.
  const [params] = useState<ChatRouteParams>(() => routeParams ?? { trainingCode: '' });
  const { trainingCode, fromPage } = params;

  const [chatText, setChatText] = useState('');
  const [pending, setPending] = useState(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Socket messages and history pages each apply to the list as it is at that moment.
  const chat = useLatestState(initialChat);
  const socketRef = useRef<ChatSocket | null>(null);

  async function track(work: () => Promise<void>) {
    setPending((n) => n + 1);
    try {
      await work();
    } finally {
      setPending((n) => n - 1);
    }
  }

  // Subscriptions first, then the session and the first page.
  const { current: chatNow, replace: setChat } = chat;
  useEffect(() => {
    const keyboardWillShow = (height: number) => setKeyboardHeight(height);
    const keyboardWillHide = () => setKeyboardHeight(0);
    const offShow = onKeyboardWillShow(keyboardWillShow);
    const offHide = onKeyboardWillHide(keyboardWillHide);

    const socket = createChatSocket(ApiUrls.SOCKET_URL);
    socketRef.current = socket;
    function userConnectedSocket() {
      socket.on(`message_${trainingCode}`, (payload: unknown) => {
        try {
          setChat(addSocketMessage(chatNow(), payload, session.current().zuboCode));
        } catch (err) {
          logger.log('on message resp error', err);
        }
      });
      socket.on('connect_error', (err: unknown) => logger.log('on connect_error resp', err));
      socket.on('disconnect', (reason: unknown) => logger.log('on disconnect resp', reason));
    }
    userConnectedSocket();

    return () => {
      socket.close();
      socketRef.current = null;
      offShow();
      offHide();
    };
    // The session getter keeps its identity for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatNow, setChat, trainingCode]);

  const session = useSessionLoader(SESSION_STEPS.AskTheTrainerScreen, async (loaded) => {
    // The socket needs the session's token for its handshake.
    socketRef.current?.connect(loaded.authToken);
    await getPreviousMessage();
  });

  function getPreviousMessage() {
    return track(async () => {
      const member = session.current();
      const result = await getPreviousMessages(member, trainingCode, chatNow().lastMessageId?.id);
      if (result.kind === 'refused') toast(result.message);
      if (result.kind === 'ok') setChat(appendHistoryPage(chatNow(), result.data, member.zuboCode));
    });
  }

  function scrollToLoadMore() {
    if (canLoadOlder(chatNow())) void getPreviousMessage();
  }

  function submitChat() {
    const member = session.current();
    const message = {
      chat: chatText,
      trainingCode,
      programTypeId: params.programTypeId,
      programDetails: params.programDetails,
    };
    void track(async () => {
      const result = await sendMessage(member, message);
      if (result.kind === 'refused') toast(result.message);
      // The message shows when the socket delivers it back; the typed text stays unless it went.
      if (result.kind === 'ok') setChatText('');
    });
  }

  function handleBackButtonClick(): boolean {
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
    return true;
  }

  const viewer: Viewer = {
    loginProfile: session.session.loginProfile,
    userProfile: session.session.userProfile,
  };

  return {
    messages: chat.state.previousChats,
    viewer,
    chatText,
    setChatText,
    keyboardHeight,
    loading: pending > 0,
    scrollToLoadMore,
    submitChat,
    handleBackButtonClick,
  };
}
