/** What an upcoming-training card shows apart from its buttons (services/trainingActions decides those). */
import type { UpcomingTraining } from '../../../types';

export const NO_UPCOMING_TEXT = 'No upcoming training found!';
export const LOADING_MORE_TEXT = 'Loading More Data...';

/** "Certification : Yes" or "… : No"; null for an e-learning programme, which shows no such line. */
export function certificationText(t: UpcomingTraining): string | null {
  if (String(t.program?.program_type ?? '').toLowerCase() === 'elearning') return null;
  return `Certification : ${Number(t.program?.has_certificate) === 1 ? 'Yes' : 'No'}`;
}
