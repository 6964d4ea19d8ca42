import type { ProgramRouteParams } from '../../../app/routes';
import type { CertificatePreview, CourseDetails, CourseDivision, ElearningContentItem } from '../../../types';

export type CourseRouteParams = Partial<ProgramRouteParams> & Record<string, unknown>;

/** Every value here goes back to its start each time the screen loses focus. */
export interface CourseState {
  /** The last accepted "elearning-details". */
  course: CourseDetails | null;
  courseDivisions: CourseDivision[];
  /** 0 "Overview", 1 "Content". */
  selectedTab: number;
  loading: boolean;
  langVisible: boolean;
  selectedItem: ElearningContentItem | null;
  /** 0: none chosen. */
  selectedLangId: number | string;
  couponVisible: boolean;
  couponText: string;
  previewVisible: boolean;
  certificate: CertificatePreview | null;
}

export function initialCourseState(): CourseState {
  return {
    course: null,
    courseDivisions: [],
    selectedTab: 0,
    loading: false,
    langVisible: false,
    selectedItem: null,
    selectedLangId: 0,
    couponVisible: false,
    couponText: '',
    previewVisible: false,
    certificate: null,
  };
}
