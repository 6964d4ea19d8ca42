/** The member's certificate list, as "all-certificate" answers it. */

/** One certificate of the list. */
export interface Certificate {
  /** Sent by the capture on the e-learning tab. */
  course_id?: number | string | null;
  /** Sent by the capture on the trainings tab. */
  program_id?: number | string | null;
  /** Compared with the values of `online_program_type` as it comes. */
  program_type_id?: unknown;
  program?: { program?: string | null; [key: string]: unknown } | null;
  date_complete?: string | null;
  division_name?: string | null;
  [key: string]: unknown;
}

/** Which list the server answers: the e-learning courses, or the online and offline trainings. */
export type CertificateListType = 'elearning' | 'both';

/** Program type ids under keys that nothing reads. */
export type ProgramTypeIds = Record<string, unknown>;

/** Each list empty when the reply holds none (the server answers only the one asked for). */
export interface CertificateListReply {
  elearning_cert: Certificate[];
  offline_online_cert: Certificate[];
  online_program_type: ProgramTypeIds;
  offline_program_type: ProgramTypeIds;
}

/** A programme level of a division ("get-program-levels"): both its key and its label. */
export interface ProgramLevel {
  level: string;
  [key: string]: unknown;
}

/** A programme of a division at a level ("get-programs"). */
export interface ProgramOption {
  program_id: number | string;
  program: string;
  [key: string]: unknown;
}

/** A certificate the member uploaded from outside the app, as the edit screen takes it. */
export interface UploadedCertificate {
  hd_certificate_id: number | string;
  division_code: number | string;
  level: string;
  /** The programme's id, as a number or its text. */
  program: number | string;
  /** The address of its current picture. */
  filename?: string | null;
  [key: string]: unknown;
}
