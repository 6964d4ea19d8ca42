import { lazyScreen } from './lazyScreen';

/** The drawer with the hub, one chunk; the start-up screen fetches it early for a stored session. */
export const HubScreen = lazyScreen(() => import('./AuthenticatedNavigator'));
