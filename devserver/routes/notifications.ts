import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { findMemberById, type Member } from '../state';
import { sessionMember } from './session';

/** One notification as kept: `to` names the member ids it is addressed to; the rest is what the app gets. */
interface NotificationRecord {
  id: number;
  to: string[];
  message: string;
  created_at: string;
  page: string;
  post_id: number | null;
  post_data: { is_image_video: number; feature_image: string } | null;
  picture: string | null;
  redirect: { redirect_type?: number; redirect_data?: string };
}

interface PostRecord {
  post_id: number;
  status: string;
  /** Member id of the author. */
  author: string;
  [field: string]: unknown;
}

const FIXTURES = join(__dirname, '..', 'fixtures');
const fixture = <T>(name: string): T => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;

// Read-only demo data: nothing here changes, so it needs no reset.
const NOTIFICATIONS = fixture<NotificationRecord[]>('notifications.json');
const POSTS = fixture<PostRecord[]>('socialPosts.json');

export const NOTIFICATION_PAGE = 20;
const MAX_PAGE = 50;
export const MASTER_URL = 'https://media.dunmere.example/notifications/default-post.png';

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

function count(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number | null {
  if (value === undefined) return fallback;
  return Number.isInteger(value) && (value as number) >= 0 ? Math.min(value as number, max) : null;
}

function notificationView(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return ok('Notifications marked as seen.');
}

/** The member's notifications, newest first; this call alone names the member as `zuboCode`. */
function notificationList(ctx: OpContext) {
  // Not undefined: that would let sessionMember fall back to `zubocode`.
  const member = sessionMember(ctx, ctx.body.zuboCode ?? null);
  if (isRefusal(member)) return member.refusal;
  const take = count(ctx.body.take, NOTIFICATION_PAGE, MAX_PAGE);
  const skip = count(ctx.body.skip, 0);
  if (!take || skip === null) return refuse('take and skip must be whole numbers.');
  const list = NOTIFICATIONS.filter((n) => n.to.includes(member.id))
    .slice(skip, skip + take)
    .map(({ to: _to, ...rest }) => rest);
  return ok('', { masterUrl: MASTER_URL, notificationList: list });
}

/** An approved post is public; any other is shown to its author only. */
function getPost(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const post = POSTS.find((p) => p.post_id === Number(ctx.body.post_id));
  if (!post || (post.status !== 'approved' && post.author !== member.id)) return refuse('Post not found.');
  const { author: authorId, ...rest } = post;
  const author = findMemberById(ctx.state, authorId);
  return ok('', {
    postData: {
      ...rest,
      user: author
        ? {
            login_code: author.code,
            hd_name: author.profile.hd_name,
            picture: author.profile.picture,
            professional_type: author.profile.professional_type,
          }
        : null,
    },
  });
}

export function registerNotificationRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'notification-view', notificationView, { prefix: 'profile' });
  registerMainOp(app, 'notification-list', notificationList, { prefix: 'profile' });
  registerMainOp(app, 'get-post', getPost, { prefix: 'profile' });
}
