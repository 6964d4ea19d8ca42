/** The quiz screen's pure decisions: the option boxes, where a stored quiz resumes, the colours, the bar. */
import type { QuizQuestion } from '../../../types';

export const RIGHT_COLOUR = '#02f64b';
export const WRONG_COLOUR = '#ff0000';
export const ANSWER_DELAY_MS = 1500;
export const OPTION_ALREADY_SELECTED = 'Option Already Selected';

export interface OptionBox {
  key: string;
  text: string;
}

/** The options in display order, from a list or from its JSON text alike; anything else gives none. */
export function optionBoxes(options: QuizQuestion['options'] | undefined): OptionBox[] {
  let list: unknown = options;
  if (typeof options === 'string') {
    try {
      list = JSON.parse(options);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') return [];
    return Object.entries(entry as Record<string, unknown>).map(([key, text]) => ({
      key,
      text: String(text ?? ''),
    }));
  });
}

/** The stored quiz list; throws on text that is not a JSON list. */
export function parseStoredQuiz(text: string): QuizQuestion[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('the stored quiz is not a list');
  return list as QuizQuestion[];
}

const answered = (q: QuizQuestion) => q.correct_question_ans !== undefined && q.correct_question_ans !== '';

/** The first question without an answer; the last one when all hold one; an empty quiz stays at its start. */
export function resumeAt(list: readonly QuizQuestion[]): { quizIndex: number; outOfQuestion: number } {
  if (list.length === 0) return { quizIndex: 0, outOfQuestion: 1 };
  const open = list.findIndex((q) => q.correct_question_ans === undefined);
  const quizIndex = open >= 0 ? open : Math.max(0, list.length - 1);
  return { quizIndex, outOfQuestion: open >= 0 ? open + 1 : list.length };
}

export function allAnswered(list: readonly QuizQuestion[]): boolean {
  return list.length > 0 && list.every(answered);
}

/** Green for the right key, red otherwise; both compared as text. */
export function answerColour(key: string, question: QuizQuestion): string {
  return key === String(question.correct_option) ? RIGHT_COLOUR : WRONG_COLOUR;
}

/** The bar's share; empty while the total is unknown or 0. */
export function progressShare(outOfQuestion: number, totalQuestion: number | null): number {
  if (!totalQuestion) return 0;
  return Math.min(1, outOfQuestion / totalQuestion);
}
