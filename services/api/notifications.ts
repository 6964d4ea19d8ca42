/** The notification list and the post a notification names. */
import type { Notification, NotificationPage } from '../../types';
import { divisionCodeList, postMember, type MemberSession } from './call';

export const NOTIFICATION_PAGE_SIZE = 20;

/** One page, `skip` being the number of rows held. */
export function notificationList(member: MemberSession, skip: number) {
  return postMember<NotificationPage>(
    member,
    'notification-list',
    {
      take: NOTIFICATION_PAGE_SIZE,
      zuboCode: member.zuboCode,
      skip,
      division_code: divisionCodeList(member.divisionCodes),
    },
    {
      parse: (reply) => {
        if (!Array.isArray(reply.notificationList))
          throw new TypeError('the reply holds no notification list');
        return {
          notificationList: reply.notificationList as Notification[],
          masterUrl: typeof reply.masterUrl === 'string' ? reply.masterUrl : null,
        };
      },
    },
  );
}

/** Marks the member's notifications as seen. */
export function notificationView(member: MemberSession) {
  return postMember(member, 'notification-view', { zubocode: member.zuboCode });
}

/** The post a notification names, as "get-post" returns it. */
export function getPost(member: MemberSession, postId: number | string) {
  return postMember<Record<string, unknown>>(
    member,
    'get-post',
    { post_id: postId, zubocode: member.zuboCode, division_code: divisionCodeList(member.divisionCodes) },
    {
      parse: (reply) => {
        if (reply.postData === null || typeof reply.postData !== 'object') {
          throw new TypeError('the reply holds no post');
        }
        return reply.postData as Record<string, unknown>;
      },
    },
  );
}
