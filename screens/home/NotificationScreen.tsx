/*
 * Shows the user's notifications as a paged list and opens the screen or post behind a tapped row.
 * Once the session is loaded it goes into a ref, the view request is sent, and then the paging
 * hook fetches rows through the loader callback given to it. Requests read the session from that
 * ref when they run, so it has to be filled before the first one goes out. A tap either opens a
 * route directly or first fetches a single post and opens that. One popup covers the paging work
 * and the other requests together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, openRoute } from '../../app/navigation';
import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { titleCase } from '../../components/textCase';
import { addBackListener } from '../../platform/BackButton';
import { GlyphIcon } from '../../platform/GlyphIcon';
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
import { usePagedList } from '../../services/usePagedList';
import type { ApiEnvelope } from '../../types';
import {
  badgeGlyph,
  formatNotificationDate,
  listBody,
  NOTIFICATION_MIN_HELD,
  NOTIFICATION_PAGE_SIZE,
  notificationTarget,
  postBody,
  rowPicture,
  type Notification,
} from './notificationLogic';

export default function NotificationScreen() {
  // Fallback handed to the rows for their pictures. It comes with the list replies, so it stays
  // null until one of them carries a string masterUrl.
  const [defaultUrl, setDefaultUrl] = useState<string | null>(null);
  // A counter rather than a flag, because tracked requests can overlap: two at once take it 0, 1,
  // 2, 1, 0, and the popup stays up until the slower one ends.
  const [pending, setPending] = useState(0);
  // A ref lets the callbacks below keep an empty dependency list and still see the loaded session;
  // with state they would hold the value from the render that created them.
  const sessionRef = useRef<SessionState>(initialSession());

  // Counts one piece of work as pending for as long as its promise runs. It does not swallow
  // errors, so the work passed in handles its own failures.
  const track = useCallback(async (work: () => Promise<void>) => {
    setPending((n) => n + 1);
    try {
      await work();
    } finally {
      // Runs on success and on failure alike; without it one rejected request would leave the
      // popup on screen. The updater form keeps overlapping changes from overwriting each other.
      setPending((n) => n - 1);
    }
  }, []);

  // Page loader for the list hook. An array, even an empty one, means the page arrived; null means
  // it was refused or failed. It is not wrapped in track, since the hook reports its own loading
  // flags.
  const getAllNotificationLists = useCallback(async (skip: number): Promise<Notification[] | null> => {
    const session = sessionRef.current;
    const path = `${session.API_URL}notification-list`;
    try {
      const body = listBody(session.zuboCode, skip, session.divisionCodes);
      const reply = await readJson<ApiEnvelope>(await postApiWithAuth(path, session.authToken, body));
      logger.response(path, reply);
      if (reply.error === true) {
        // A refused later page leaves the list as it is, silently.
        if (skip === 0) ResponseHelper.error(reply.message ?? '');
        return null;
      }
      // Thrown inside the try, so a malformed reply takes the same path as a network failure:
      // logged, then null.
      if (!Array.isArray(reply.notificationList)) throw new TypeError('the reply holds no notification list');
      // Each accepted page replaces the fallback for all rows, and a page without a string
      // masterUrl sets it back to null.
      setDefaultUrl(typeof reply.masterUrl === 'string' ? reply.masterUrl : null);
      return reply.notificationList as Notification[];
    } catch (err) {
      logger.error(path, err);
      return null;
    }
  }, []);

  const list = usePagedList<Notification>({
    pageSize: NOTIFICATION_PAGE_SIZE,
    minHeld: NOTIFICATION_MIN_HELD,
    load: getAllNotificationLists,
  });

  // Posts to "notification-view" under track. A refusal is shown to the user and an exception is
  // only logged; neither rejects the promise, so the caller can go on to load the list.
  const resetNotificationCounts = useCallback(
    () =>
      track(async () => {
        const session = sessionRef.current;
        const path = `${session.API_URL}notification-view`;
        try {
          const reply = await readJson<ApiEnvelope>(
            await postApiWithAuth(path, session.authToken, { zubocode: session.zuboCode }),
          );
          logger.response(path, reply);
          if (reply.error === true) ResponseHelper.error(reply.message ?? '');
        } catch (err) {
          logger.error(path, err);
        }
      }),
    [track],
  );

  // "notification-view" first; the first page only once its reply or failure is in.
  useSessionLoader(SESSION_STEPS.NotificationScreen, async (loaded) => {
    // Must come before both awaits, because the two requests take their URL, token and codes from
    // the ref.
    sessionRef.current = loaded;
    await resetNotificationCounts();
    await list.loadFirst();
  });

  const handleBackButtonClick = useCallback((): boolean => {
    goBack();
    return true;
  }, []);

  // The value addBackListener returns becomes the effect's cleanup. The stable callback keeps the
  // effect from registering again on every render.
  useEffect(() => addBackListener(handleBackButtonClick), [handleBackButtonClick]);

  function onScrollEndHandler() {
    void list.loadMore();
  }

  // Fetches the post before navigating, so the next screen receives the whole post and not just
  // its id. For a rejected post the params also carry controls: 'no'; otherwise that key is left
  // out.
  function redirectSinglePost(postId: number | string, rejected: boolean) {
    const session = sessionRef.current;
    const path = `${session.API_URL}get-post`;
    void track(async () => {
      try {
        const body = postBody(postId, session.zuboCode, session.divisionCodes);
        const reply = await readJson<ApiEnvelope>(await postApiWithAuth(path, session.authToken, body));
        logger.response(path, reply);
        if (reply.error === true) {
          ResponseHelper.error(reply.message ?? '');
          return;
        }
        // The null test is needed because typeof null is 'object'. A missing postData gives
        // 'undefined' and is caught by the second test.
        if (reply.postData === null || typeof reply.postData !== 'object') {
          throw new TypeError('the reply holds no post');
        }
        openRoute(
          'SocialFeedSingleScreen',
          rejected ? { item: reply.postData, controls: 'no' } : { item: reply.postData },
        );
      } catch (err) {
        logger.error(path, err);
      }
    });
  }

  // Lets notificationTarget decide where a tap leads. If it throws, the error is logged and the
  // user stays on the list; an empty result also does nothing. A target of kind 'route' opens at
  // once, while the other kind needs the post request first.
  function redirectToPage(notification: Notification) {
    let target;
    try {
      target = notificationTarget(notification);
    } catch (err) {
      logger.log('redirect_data error', err);
      return;
    }
    if (!target) return;
    if (target.kind === 'route') openRoute(target.name, target.params);
    else redirectSinglePost(target.postId, target.rejected);
  }

  const loading = pending > 0 || list.loading || list.loadingMore;

  return (
    <SafeAreaView style={styles.screen} testID="NotificationScreen">
      <HeaderComponent headerTitle="Notification" handleBackButtonClick={handleBackButtonClick} />
      <FlatList
        style={styles.list}
        data={list.items}
        keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
        renderItem={({ item }) => (
          <NotificationRow notification={item} defaultUrl={defaultUrl} onPress={redirectToPage} />
        )}
        onEndReached={onScrollEndHandler}
        onEndReachedThreshold={0.1}
        testID="notification-list"
      />
      <LoaderPopup loading={loading} displaytext="Please wait!" />
    </SafeAreaView>
  );
}

interface RowProps {
  notification: Notification;
  defaultUrl: string | null;
  onPress: (n: Notification) => void;
}

/**
 * Picture and badge are independent, and either may be absent. The box around them has a fixed
 * size, so the texts line up across rows even when there is no picture.
 */
function NotificationRow({ notification, defaultUrl, onPress }: RowProps) {
  const picture = rowPicture(notification, defaultUrl);
  const badge = badgeGlyph(notification.page);
  return (
    <Pressable role="button" style={styles.row} onPress={() => onPress(notification)}>
      <View style={styles.pictureBox}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID="notification-picture" />
        ) : null}
        {badge ? (
          <View style={styles.badge}>
            <GlyphIcon name={badge} size={11} color="#fff" accessibilityLabel={notification.page} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.message}>{titleCase(notification.message ?? '')}</Text>
        <Text style={styles.date}>{formatNotificationDate(notification.created_at)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Radii are half the side, which makes circles: 20 for the 40-point picture, 9 for the 18-point
 * badge. With offsets of -2 the badge spans 24 to 42 in the 40-point box, so it overhangs the
 * corner by 2 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  pictureBox: { width: 40, height: 40 },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eeeeee' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#212121',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  message: { fontSize: 14, color: '#212121' },
  date: { marginTop: 4, fontSize: 12, color: '#757575' },
});
