/** The hub's decisions about what it shows, kept apart from the drawing so each can be checked alone. */
import type { HomeData, HomeHdData, ProgramItem, UpcomingTraining, UserProfile } from '../../../types';

/** What a home reply sets on the hub. */
export interface HomeContent {
  hdData: HomeHdData | null;
  isFirstLogin: number | null;
  notificationCount: number;
  continueLearning: ProgramItem[];
  featureContent: ProgramItem[];
  recommendedCourse: ProgramItem[];
  upcomingTrainings: UpcomingTraining[];
}

export function initialHomeContent(): HomeContent {
  return {
    hdData: null,
    isFirstLogin: null,
    notificationCount: 0,
    continueLearning: [],
    featureContent: [],
    recommendedCourse: [],
    upcomingTrainings: [],
  };
}

const listOr = <T>(value: unknown, held: T[]): T[] => (Array.isArray(value) ? (value as T[]) : held);

/**
 * A good reply: the three single values are taken as they come (also when missing); a list the reply
 * lacks keeps what the hub held.
 */
export function applyHomeReply(held: HomeContent, reply: HomeData): HomeContent {
  return {
    hdData: reply.hd_data ?? null,
    isFirstLogin: reply.is_first_login ?? null,
    notificationCount: reply.notification_count ?? 0,
    continueLearning: listOr(reply.ongoing_course, held.continueLearning),
    featureContent: listOr(reply.feature_content, held.featureContent),
    recommendedCourse: listOr(reply.recommended_course, held.recommendedCourse),
    upcomingTrainings: listOr(reply.upcoming_trainings, held.upcomingTrainings),
  };
}

export const WELCOME_PARAGRAPHS = [
  'Welcome to the Dunmere professional community on Halvex IN, your place to learn, share and be inspired.',
  'For generations Dunmere has been on a mission to support hairdressers, and we are making learning more inclusive, engaging and fun.',
  'Come discover the latest innovations, techniques and consumer trends with us.',
  'Your Business Partners & Educators remain available to help with any questions you may have. Let’s stay connected!',
  'With love, Team Halvex IN ❤️',
] as const;

export interface Greeting {
  salutation: string;
  paragraphs: readonly string[];
}

/** Nothing before the first good home reply; a short greeting, or for a first login the welcome. */
export function greetingOf(isFirstLogin: number | null, profile: UserProfile | null): Greeting | null {
  if (isFirstLogin === null || isFirstLogin === undefined) return null;
  const name = profile?.hd_name ?? '';
  return Number(isFirstLogin) > 0
    ? { salutation: `Dear ${name},`, paragraphs: WELCOME_PARAGRAPHS }
    : { salutation: `Hi ${name},`, paragraphs: ['Happy Learning'] };
}

/** A registration awaiting approval, with the code from the home reply. */
export function showsPendingCard(profile: UserProfile | null, hdData: HomeHdData | null): boolean {
  if (!profile || !hdData) return false;
  return profile.is_register === 0 || profile.is_register === '0';
}

export function badgeText(count: number | null | undefined): string {
  return typeof count === 'number' && count > 0 ? String(count) : '0';
}

export const TUTORIAL_STEPS = [
  { name: 'firstText', text: 'Click here to check Notifications' },
  { name: 'secondText', text: 'Click here to check out Professional Education Portfolio' },
  { name: 'thirdText', text: 'Click here to explore our Brands' },
] as const;

/**
 * The registration opens the stack route with `isFrom`; the hub is the drawer's route, which carries no
 * parameters, so the registration's load is the ordinary first load.
 */
export function checkRedirectFromZuboRegister(params: unknown): boolean {
  return (params as { isFrom?: string } | undefined)?.isFrom === 'ZuboRegisterScreen';
}

export type HubBack = 'wait' | 'closePopup' | 'askExit';

/** The hub's back: nothing while it loads, the pop-up closes first, else the exit question. */
export function hubBack(loading: boolean, popupVisible: boolean): HubBack {
  if (loading) return 'wait';
  return popupVisible ? 'closePopup' : 'askExit';
}
