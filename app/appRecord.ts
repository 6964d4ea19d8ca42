/**
 * Holds the app's internal and display names as read-only literals.
 */
export const appRecord = {
  name: 'test',
  displayName: 'DunmereHalvexIn',
} as const;
