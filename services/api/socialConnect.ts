/** The social hub's operations and the What's New list's page. */
import type { SocialConnectData, WhatsNewPost } from '../../types';
import { listIn, postMember, type ApiSession, type MemberSession } from './call';

export const WHATS_NEW_LIMIT = 5;
export const SOCIAL_FEED_LIMIT = 5;
export const WHATS_NEW_PAGE_SIZE = 6;

/** Everything the hub shows; the division records go whole. */
export function socialConnect(member: Pick<MemberSession, 'API_URL' | 'authToken' | 'divisionCodes'>) {
  return postMember<SocialConnectData>(
    member,
    'social-connect',
    {
      dev: true,
      whats_new_limit: WHATS_NEW_LIMIT,
      social_feed_limit: SOCIAL_FEED_LIMIT,
      division_arr: member.divisionCodes,
    },
    {
      parse: (reply) => {
        const data = reply.data;
        if (data === null || typeof data !== 'object' || Array.isArray(data))
          throw new TypeError('the reply holds no data record');
        return data as SocialConnectData;
      },
    },
  );
}

export function pollVote(session: ApiSession, pollOptionId: number | string) {
  return postMember(session, 'social-connect/polls/vote', { poll_option_id: pollOptionId });
}

/** The member's app rating; the comment goes only when there is one. */
export function polesFeedback(session: ApiSession, rating: number, comment: string) {
  const body: Record<string, unknown> = { rating };
  if (comment !== '') body.comment = comment;
  return postMember(session, 'poles-feedback', body);
}

/** One page of the What's New list, from `skip` entries held. */
export function whatsNewPage(session: ApiSession, skip: number) {
  return postMember(
    session,
    'social-connect/whats-new',
    { take: WHATS_NEW_PAGE_SIZE, skip },
    { parse: listIn<WhatsNewPost>('data') },
  );
}
