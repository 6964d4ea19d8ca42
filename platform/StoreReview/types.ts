export interface RatingTarget {
  iosAppId: string;
  androidPackage: string;
  /** The app's page in another Android store; used when the Google store cannot open. */
  otherAndroidStoreUrl?: string;
  /** A web page for the rating when no store app opens. */
  fallbackUrl: string;
}

/** Opens the store's page of the app for a rating. Rejects when no page could be opened. */
export type OpenRating = (target: RatingTarget) => Promise<void>;
