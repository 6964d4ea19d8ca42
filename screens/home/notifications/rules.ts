/** What a notification row shows and where a tap on it leads. */
import type { RouteName } from '../../../app/routes';
import type { GlyphName } from '../../../platform/GlyphIcon';
import { numberSuffix } from '../../../services/FunctionalHelper';
import type { Notification, NotificationRedirectData } from '../../../types';

export type { Notification };

/** The next page is asked only while this many are held. */
export const NOTIFICATION_MIN_HELD = 19;

export type NotificationTarget =
  | { kind: 'route'; name: RouteName; params: Record<string, unknown> }
  | { kind: 'post'; postId: number | string; rejected: boolean }
  | null;

function redirectOf(n: Notification) {
  const r = n.redirect;
  if (!r || typeof r !== 'object' || Array.isArray(r) || Object.keys(r).length === 0) return null;
  return r;
}

/**
 * Type 1 the training details, type 2 its chat, any other positive type nothing; without such a
 * redirect, a post when one is named. Throws when the redirect data is not JSON text.
 */
export function notificationTarget(n: Notification): NotificationTarget {
  const redirect = redirectOf(n);
  const type = Number(redirect?.redirect_type);
  if (redirect && type > 0) {
    const data = JSON.parse(String(redirect.redirect_data)) as NotificationRedirectData;
    if (data === null || typeof data !== 'object') throw new TypeError('the redirect data is not a record');
    if (type === 1) {
      return {
        kind: 'route',
        name: 'WebinarDetailsScreen',
        params: {
          fromPage: 'NotificationScreen',
          item: data,
          programType: data.program_type,
          programTypeId: data.program_type_id,
          programAllTypes: data.program_all_type,
        },
      };
    }
    if (type === 2) {
      return {
        kind: 'route',
        name: 'AskTheTrainerScreen',
        params: {
          fromPage: 'NotificationScreen',
          programType: data.program_type,
          trainingCode: data.training_code,
          programTypeId: data.program_type_id,
          programDetails: { program_id: data.program_id },
        },
      };
    }
    return null;
  }
  if (n.post_id !== undefined && n.post_id !== null && n.post_id !== '') {
    return { kind: 'post', postId: n.post_id, rejected: n.page === 'rejected' };
  }
  return null;
}

/** Only a post's notification has a picture; a picture post without a `picture` shows the list's own. */
export function rowPicture(n: Notification, defaultUrl: string | null): string | null {
  const post = n.post_data;
  if (!post) return null;
  if (Number(post.is_image_video) === 1) return n.picture == null ? defaultUrl : (post.feature_image ?? null);
  return post.feature_image ?? null;
}

const BADGES: Record<string, GlyphName> = {
  like: 'thumb-up-outline',
  share: 'share',
  approved: 'check-decagram',
  rejected: 'alert-decagram',
};

export function badgeGlyph(page: string | undefined): GlyphName | null {
  return (page && Object.prototype.hasOwnProperty.call(BADGES, page) && BADGES[page]) || null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// A date and time without a zone is local time.
const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

function parseDateTime(text: string): Date {
  const m = LOCAL.exec(text.trim());
  if (!m) return new Date(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Do MMM , hh:mm A" in local time, e.g. "9th Jun , 03:20 PM"; '' for a text that is no date. */
export function formatNotificationDate(text: string | undefined): string {
  if (!text) return '';
  const date = parseDateTime(text);
  if (Number.isNaN(date.getTime())) return '';
  const day = date.getDate();
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${day}${numberSuffix(day)} ${MONTHS[date.getMonth()]} , ${two(twelve)}:${two(date.getMinutes())} ${
    hours < 12 ? 'AM' : 'PM'
  }`;
}
