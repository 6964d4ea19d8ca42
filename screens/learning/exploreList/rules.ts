/**
 * What sets the continue-learning and recommended lists apart: title, tabs, the call by `contentType`,
 * `type` from the first screen's tabs only, and how a programme opens.
 */
import { openRoute } from '../../../app/navigation';
import type { RouteName } from '../../../app/routes';
import {
  exploreContinueLearning,
  exploreRecommended,
  type ContinueLearningType,
} from '../../../services/api/explore';
import type { CallResult, MemberSession } from '../../../services/api/call';
import { redirectToPage } from '../../../services/FunctionalHelper';
import type { ProgramItem } from '../../../types';

export const LOADING = 'Please wait!';
export const LOADING_MORE = 'Loading More Data...';
export const PAGE_SIZE = 6;

export const TABS = ['Elearning', 'Offline/Online'] as const;
const TAB_TYPES: readonly ContinueLearningType[] = ['elearning', 'both'];

export type Opener = (route: RouteName, params: Record<string, unknown>) => void;

export interface ExploreListOptions {
  testID: 'ContinueLearningListingScreen' | 'RecommendationListingScreen';
  title: string;
  /** Only the first screen has tabs; their index picks the `type` sent. */
  tabs: readonly string[] | null;
  loadPage: (member: MemberSession, skip: number, activePage: number) => Promise<CallResult<ProgramItem[]>>;
  open: Opener;
}

export const CONTINUE_LEARNING: ExploreListOptions = {
  testID: 'ContinueLearningListingScreen',
  title: 'Continue Learning',
  tabs: TABS,
  loadPage: (member, skip, activePage) =>
    exploreContinueLearning(member, skip, TAB_TYPES[activePage] ?? 'elearning'),
  open: (route, params) => void redirectToPage(route, params),
};

/** `contentType` 1 is the continue-learning list without `type`; any other value the recommended list. */
export function recommendationOptions(
  params: { contentType?: unknown; pageTitle?: unknown } | undefined,
): ExploreListOptions {
  const continueLearning = params?.contentType === 1;
  return {
    testID: 'RecommendationListingScreen',
    title: typeof params?.pageTitle === 'string' ? params.pageTitle : '',
    tabs: null,
    loadPage: continueLearning
      ? (member, skip) => exploreContinueLearning(member, skip)
      : (member, skip) => exploreRecommended(member, skip),
    open: openRoute,
  };
}
