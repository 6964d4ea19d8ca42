/** One training of the training calendar's reply; other fields are not read. */
export interface TrainingCalendarEntry {
  /** "DD/MM/YYYY" */
  TrainingStartDate?: string;
  /** "hh:mm:ss", without an AM or PM mark */
  TrainingSessionStart?: string;
  ProgramName?: string;
  [key: string]: unknown;
}
