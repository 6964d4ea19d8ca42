/** The training details' own state; the records it holds are the shared ones of types/training.ts. */
import type {
  CertificatePreview,
  ClosedTraining,
  ProgramDetail,
  ProgramTypeParam,
  Session,
  TrainingRouteItem,
  WebinarBatch,
} from '../../../types';

/** The route's parameters as the screen keeps them: read once, they do not change while it lives. */
export interface DetailsRoute {
  item: TrainingRouteItem;
  programType: string | undefined;
  programTypeId: ProgramTypeParam;
  fromPage: string | undefined;
}

/** Everything a blur puts back to its start (the session and its type lists go back with the session). */
export interface DetailsState {
  /** 0 Overview, 1 Session, 2 Content. */
  selectedTab: number;
  loading: boolean;
  chatList: unknown[];
  webinarBatches: WebinarBatch[];
  closedTrainings: ClosedTraining[];
  detail: ProgramDetail | null;
  selectedDate: string | null;
  sessionList: Session[];
  certificate: CertificatePreview | null;
  showPicker: boolean;
  showPreview: boolean;
}

export function initialDetailsState(): DetailsState {
  return {
    selectedTab: 0,
    loading: false,
    chatList: [],
    webinarBatches: [],
    closedTrainings: [],
    detail: null,
    selectedDate: null,
    sessionList: [],
    certificate: null,
    showPicker: false,
    showPreview: false,
  };
}
