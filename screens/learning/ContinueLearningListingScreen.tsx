/*
 * Shows ExploreListScreen set up with the CONTINUE_LEARNING options; takes no props.
 */
import { ExploreListScreen } from './exploreList/ExploreListScreen';
import { CONTINUE_LEARNING } from './exploreList/rules';

export default function ContinueLearningListingScreen() {
  return <ExploreListScreen options={CONTINUE_LEARNING} />;
}
