// Both lists in one download: they are one screen with two sets of options.
export { default as ContinueLearningListingScreen } from '../ContinueLearningListingScreen';
export { default as RecommendationListingScreen } from '../RecommendationListingScreen';
