import type { BlendedDetails, CertificatePreview } from '../../../types';

/** What the screen reads of its route; the openers' other parameters go unread. */
export interface BlendedRouteParams {
  blendedLearningId?: number | string | null;
  currentDivisionCode?: string | null;
  [key: string]: unknown;
}

/** Every value here goes back to its start each time the screen loses focus. */
export interface BlendedState {
  details: BlendedDetails | null;
  /** 0 "Overview", 1 "Content". */
  selectedTab: number;
  couponText: string;
  couponVisible: boolean;
  certificate: CertificatePreview | null;
  previewVisible: boolean;
  loading: boolean;
}

export function initialBlendedState(): BlendedState {
  return {
    details: null,
    selectedTab: 0,
    couponText: '',
    couponVisible: false,
    certificate: null,
    previewVisible: false,
    loading: false,
  };
}
