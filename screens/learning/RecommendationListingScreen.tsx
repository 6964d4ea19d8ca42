import { useState } from 'react';

import { ExploreListScreen } from './exploreList/ExploreListScreen';
import { recommendationOptions } from './exploreList/rules';

interface Props {
  route?: { params?: { contentType?: unknown; pageTitle?: unknown } };
}

export default function RecommendationListingScreen({ route }: Props) {
  // The title and the kind are taken once, when the screen is made.
  const [options] = useState(() => recommendationOptions(route?.params));
  return <ExploreListScreen options={options} />;
}
