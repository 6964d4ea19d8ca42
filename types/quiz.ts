/** A quiz question as the server lists it, with the member's chosen option added on the phone. */
export interface QuizQuestion {
  id: number | string;
  question: string;
  /** Option key to its text, one entry per map; sent as a list or as the JSON text of one. */
  options: Record<string, string>[] | string;
  correct_option: string | number;
  /** The chosen option's key; absent until answered. */
  correct_question_ans?: string;
}

/** One answer of a submit. */
export interface QuizAnswer {
  question: QuizQuestion['id'];
  correct_option: QuizQuestion['correct_option'];
  selectOption: string | undefined;
}

/** The submit's verdict. */
export interface QuizResult {
  result?: string | null;
  percentage?: unknown;
  resultMessage?: string | null;
  view_certificate?: unknown;
}
