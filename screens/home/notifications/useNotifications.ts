/** The notification list's state and handlers: the seen mark, the pages, and where a row leads. */
import { useCallback, useState } from 'react';

import { openRoute } from '../../../app/navigation';
import {
  getPost,
  NOTIFICATION_PAGE_SIZE,
  notificationList,
  notificationView,
} from '../../../services/api/notifications';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { usePagedList } from '../../../services/usePagedList';
import type { Notification } from '../../../types';
import { NOTIFICATION_MIN_HELD, notificationTarget } from './rules';

export function useNotifications() {
  const [defaultUrl, setDefaultUrl] = useState<string | null>(null);
  // A count rather than a flag, because jobs can overlap: with two running it goes 1, 2, 1, 0, and
  // loading stays true until the last one ends.
  const [pending, setPending] = useState(0);

  const track = useCallback(async (work: () => Promise<void>) => {
    setPending((n) => n + 1);
    try {
      await work();
    } finally {
      // Runs on failure too, so a rejected job cannot leave the loading cover up; the rejection
      // itself still reaches the caller.
      setPending((n) => n - 1);
    }
  }, []);

  const session = useSessionLoader(SESSION_STEPS.NotificationScreen, async () => {
    // "notification-view" first; the first page only once its reply or failure is in.
    await resetNotificationCounts();
    // list is declared further down; this works because the callback reads it when it runs, not
    // when it is created.
    await list.loadFirst();
  });

  // Loads one page for the paged list, starting at the offset skip; null means no page came, as
  // opposed to an empty one.
  async function getAllNotificationLists(skip: number): Promise<Notification[] | null> {
    const result = await notificationList(session.current(), skip);
    switch (result.kind) {
      case 'ok':
        // Set before the page is handed over, and replaced by each later page that succeeds.
        setDefaultUrl(result.data.masterUrl);
        return result.data.notificationList;
      case 'refused':
        // A refused later page leaves the list as it is, silently.
        if (skip === 0) toast(result.message);
        return null;
      default:
        return null;
    }
  }

  const list = usePagedList<Notification>({
    pageSize: NOTIFICATION_PAGE_SIZE,
    minHeld: NOTIFICATION_MIN_HELD,
    load: getAllNotificationLists,
  });

  // A refusal is shown and then counts as finished, so the first page still loads after it; a
  // failure of another kind in the reply passes without a message.
  function resetNotificationCounts() {
    return track(async () => {
      const result = await notificationView(session.current());
      if (result.kind === 'refused') toast(result.message);
    });
  }

  function onScrollEndHandler() {
    void list.loadMore();
  }

  // Fetches the post before navigating, so the single-post screen opens only with an item in hand;
  // the controls parameter is present only for a rejected post.
  function redirectSinglePost(postId: number | string, rejected: boolean) {
    void track(async () => {
      const result = await getPost(session.current(), postId);
      if (result.kind === 'refused') toast(result.message);
      if (result.kind !== 'ok') return;
      openRoute(
        'SocialFeedSingleScreen',
        rejected ? { item: result.data, controls: 'no' } : { item: result.data },
      );
    });
  }

  // Malformed redirect data makes notificationTarget throw; the error is logged and the tap does
  // nothing. A route opens at once, whereas a post has to be fetched first.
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

  return {
    list,
    defaultUrl,
    loading: pending > 0 || list.loading || list.loadingMore,
    onScrollEndHandler,
    redirectToPage,
  };
}
