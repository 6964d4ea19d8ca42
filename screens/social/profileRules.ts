/** What the own profile and another member's profile read off their posts and follower rows. */
import { upperCaseFirstLetters } from '../../components/textCase';
import type { FeedPost, Follower } from '../../types';

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** "About Me" of the first post's author: the hairdresser's, else the trainer's; null for none. */
export function aboutMeOf(posts: readonly FeedPost[]): string | null {
  const first = posts[0];
  if (filled(first?.hair_dresser?.about_me)) return first.hair_dresser.about_me;
  if (filled(first?.master_user?.about_me)) return first.master_user.about_me;
  return null;
}

/** The viewed member's code for "profile/data": the trainer's username first, then the hairdresser's code. */
export function profileDataCode(post: FeedPost): string | null {
  if (filled(post.master_user?.username)) return post.master_user.username;
  if (post.hair_dresser) return post.hair_dresser.login_code ?? null;
  return null;
}

/** The code of the followers list: the hairdresser's first, else the trainer's username. */
export function followersCode(post: FeedPost): string | null {
  if (post.hair_dresser) return post.hair_dresser.login_code ?? null;
  return post.master_user?.username ?? null;
}

/**
 * The code the follow button acts on: the first author code that is not the viewer's (hairdresser first);
 * null, and so no button, when the author is the viewer or the post was not made in the app.
 */
export function followTarget(post: FeedPost, viewerCode: string): string | null {
  if (!(Number(post.uploaded_from_app) > 0)) return null;
  const hd = post.hair_dresser?.login_code;
  if (post.hair_dresser && filled(hd) && hd !== viewerCode) return hd;
  const trainer = post.master_user?.username;
  if (post.master_user && filled(trainer) && trainer !== viewerCode) return trainer;
  return null;
}

export interface FollowerLine {
  name: string;
  detail: string;
}

/** A follower row's blocks: the hairdresser's and/or the trainer's, each capitalised. */
export function followerLines(row: Follower): FollowerLine[] {
  const lines: FollowerLine[] = [];
  const hd = row.hair_dresser_follower;
  if (hd)
    lines.push({
      name: upperCaseFirstLetters(`${hd.hd_name ?? ''} ${hd.lastname ?? ''}`),
      detail: upperCaseFirstLetters(hd.professional_type ?? ''),
    });
  const trainer = row.master_user_follower;
  if (trainer)
    lines.push({
      name: upperCaseFirstLetters(trainer.name ?? ''),
      detail: upperCaseFirstLetters(trainer.profile ?? ''),
    });
  return lines;
}

/** The follower's picture: the hairdresser's, else the trainer's; null for the default. */
export function followerPicture(row: Follower): string | null {
  if (filled(row.hair_dresser_follower?.picture)) return row.hair_dresser_follower.picture;
  if (filled(row.master_user_follower?.picture)) return row.master_user_follower.picture;
  return null;
}
