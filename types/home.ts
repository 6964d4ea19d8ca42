import type { ApiEnvelope, ProgramItem } from './index';
import type { UpcomingTraining } from './upcoming';

/** `hd_data` of the home reply: the registration code while it is pending, and the salon's place. */
export interface HomeHdData {
  unique_code?: string;
  state?: string;
  city?: string;
  [key: string]: unknown;
}

/** The reply of "home". */
export interface HomeData extends ApiEnvelope {
  hd_data?: HomeHdData | null;
  is_first_login?: number | null;
  notification_count?: number | null;
  ongoing_course?: ProgramItem[];
  feature_content?: ProgramItem[];
  recommended_course?: ProgramItem[];
  upcoming_trainings?: UpcomingTraining[];
}
