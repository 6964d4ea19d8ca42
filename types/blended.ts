import type { ProgramItem } from './index';

/** One programme a blended programme holds: a programme item with its estimate and the member's state. */
export interface BlendedContentRow extends ProgramItem {
  days?: number | string | null;
  hours?: number | string | null;
  minutes?: number | string | null;
  /** 0 not completed, 1 or more completed. */
  attended?: number | null;
}

/** `blended_details` of "blended-details": the flags are read only as the types named here. */
export interface BlendedDetails {
  id?: number | string;
  name?: string | null;
  blended_image?: string | null;
  description?: string | null;
  blended_rating?: { average_blended_rating?: number | null }[] | null;
  blended_views?: number | string | null;
  tracking?: { start_date?: string | null; end_date?: string | null }[] | null;
  hd_education_programs?: BlendedContentRow[] | null;
  has_enrolled?: boolean;
  can_enroll?: boolean;
  has_coupon?: boolean;
  has_quiz?: number;
  show_certificate?: number;
  has_certificate?: boolean;
  expired?: boolean;
  [key: string]: unknown;
}
