import type { ProgramItem } from './index';

/** One upcoming training or invitation. `accept_reject`: absent until answered, then true or false. */
export interface UpcomingTraining {
  program_id: number | string;
  training_code: string;
  type?: string;
  name?: string;
  date?: string;
  time?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  training_start_date?: string;
  training_end_date?: string;
  accept_reject?: boolean | null;
  join_webinar?: boolean;
  video_streaming_id?: number | string;
  platform_id?: number | string;
  platform_url?: string;
  division?: string;
  division_image?: string;
  program?: (ProgramItem & { division?: { division?: string; division_code?: string } | null }) | null;
  [key: string]: unknown;
}
