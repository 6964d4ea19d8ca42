/*
 * Derives the single post's parameter type from the app's route list.
 */
import type { RootStackParamList } from '../../../app/routes';

export type SinglePostParams = RootStackParamList['SocialFeedSingleScreen'];
