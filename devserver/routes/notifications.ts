import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import type { Member } from '../state';
import { sessionMember } from './session';
import { canSee, postView } from './social';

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

const FIXTURES = join(__dirname, '..', 'fixtures');
const fixture = <T>(name: string): T => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;

// Read-only demo data: nothing here changes, so it needs no reset.
const NOTIFICATIONS = fixture<NotificationRecord[]>('notifications.json');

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
  const post = ctx.state.socialPosts.find((p) => p.postId === Number(ctx.body.post_id));
  if (!post || !canSee(member, post)) return refuse('Post not found.');
  return ok('', { postData: postView(ctx.state, ctx.req, member, post) });
}

export function registerNotificationRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'notification-view', notificationView, { prefix: 'profile' });
  registerMainOp(app, 'notification-list', notificationList, { prefix: 'profile' });
  registerMainOp(app, 'get-post', getPost, { prefix: 'profile' });
}
