/** The hub's rules: whether a poll shows and was voted in, the rating faces, and what a reply changes. */
import type { Poll, PollFeedback, SocialConnectData } from '../../../types';

export const LOADING_TEXT = 'Please Wait!';
export const SELECT_OPTION_MESSAGE = 'Please select option to submit poll.';
export const DEFAULT_RATING = 5;

/** Only the number of keys counts: an empty object or list, and null, are none. */
export function hasKeys(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.keys(value).length > 0;
}

export type PollState = 'none' | 'notVoted' | 'voted';

/** The member voted when their code stands among the votes of any option. */
export function pollState(poll: unknown, zuboCode: string): PollState {
  if (!hasKeys(poll) || Array.isArray(poll)) return 'none';
  const options = (poll as Poll).options;
  const voted =
    Array.isArray(options) &&
    options.some((o) => Array.isArray(o?.votes) && o.votes.some((v) => v?.zubo_code === zuboCode));
  return voted ? 'voted' : 'notVoted';
}

/** Exactly the option at `index` selected. */
export function clickPollOption(poll: Poll, index: number): Poll {
  return {
    ...poll,
    options: (poll.options ?? []).map((o, i) => ({ ...o, selected: i === index })),
  };
}

export function selectedOption(poll: Poll) {
  return (poll.options ?? []).find((o) => o.selected === true) ?? null;
}

const RATINGS: Record<number, { label: string; face: string }> = {
  1: { label: 'Very Poor', face: '😡' },
  2: { label: 'Poor', face: '😫' },
  3: { label: 'Normal', face: '😶' },
  4: { label: 'Good', face: '🙂' },
  5: { label: 'Excellent', face: '😁' },
};

/** The label and face of a rating; none for any other value. */
export function getRatingEmoji(rating: number): { label: string; face: string } | null {
  return RATINGS[rating] ?? null;
}

/** A share of the votes as the result line shows it. */
export function percentText(share: unknown): string {
  return `${String(share ?? 0)} %`;
}

export interface HubContent {
  whatsNewPosts: NonNullable<SocialConnectData['whats_new_posts']>;
  socialFeeds: NonNullable<SocialConnectData['social_feeds']>;
  poll: Poll;
}

/** What an accepted reply puts in place. */
export function hubContent(data: SocialConnectData): HubContent {
  return {
    whatsNewPosts: Array.isArray(data.whats_new_posts) ? data.whats_new_posts : [],
    socialFeeds: data.social_feeds && typeof data.social_feeds === 'object' ? data.social_feeds : {},
    poll: hasKeys(data.poll) && !Array.isArray(data.poll) ? (data.poll as Poll) : {},
  };
}

/** The stored rating, when the reply carries one: rating and slider take it, the comment box its comment. */
export function storedFeedback(data: SocialConnectData): { rating: number; comment: string } | null {
  if (!hasKeys(data.feedback) || Array.isArray(data.feedback)) return null;
  const feedback = data.feedback as PollFeedback;
  return { rating: Number(feedback.rating), comment: feedback.comment ?? '' };
}
