/** The quiz screen's state and handlers: resume or fetch, the timed answer, the stored list, the result. */
import { useEffect, useRef } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import type { QuizRouteParams } from '../../../app/routes';
import { fetchQuiz } from '../../../services/api/quiz';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { getKey, removeKey, setKey } from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import type { QuizQuestion } from '../../../types';
import { quizPlan, quizStorageKey } from './mode';
import {
  allAnswered,
  ANSWER_DELAY_MS,
  answerColour,
  OPTION_ALREADY_SELECTED,
  parseStoredQuiz,
  resumeAt,
} from './rules';

/**
 * An option tapped but not yet recorded; it lives through the ANSWER_DELAY_MS between tap and
 * update.
 */
export interface PendingAnswer {
  data: QuizQuestion;
  /**
   * Least length of select that updateQuizData accepts; clickOption sets it to 1, so an empty key
   * is turned down.
   */
  required: number;
  select: string;
  selectColor: string;
}

export interface QuizState {
  quizData: QuizQuestion[];
  quizIndex: number;
  /**
   * Counts from 1 for display and moves together with quizIndex, which counts from 0.
   */
  outOfQuestion: number;
  /** Unset until a list is known. */
  totalQuestion: number | null;
  selectedOptionIndex: PendingAnswer | null;
}

const START: QuizState = {
  quizData: [],
  quizIndex: 0,
  outOfQuestion: 1,
  totalQuestion: null,
  selectedOptionIndex: null,
};

export function useQuiz({ courseId, programMode }: QuizRouteParams) {
  const { state, patch, current, mounted } = useLatestState<QuizState>(START);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const plan = quizPlan(programMode);

  const session = useSessionLoader(SESSION_STEPS.QuizScreen, fetchCourseQuiz);
  // The load passes its own session; calls without an argument fall back to the current one.
  const storageKey = (s: SessionState = session.current()) =>
    quizStorageKey(s.zuboCode, courseId, programMode);

  // An answer still waiting when the screen closes is dropped, not recorded.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Stored text wins over the server, so a half-finished quiz resumes with its answers. No stored
  // text, or text that cannot be parsed into a list, leads on to the fetch.
  async function fetchCourseQuiz(s: SessionState) {
    const key = storageKey(s);
    const stored = await getKey(key);
    if (stored) {
      try {
        const list = parseStoredQuiz(stored);
        patch({ quizData: list, totalQuestion: list.length, ...resumeAt(list) });
        return;
      } catch (err) {
        // Left in place it would hold the quiz without questions until sign-out.
        logger.log('stored quiz error', err);
        await removeKey(key);
      }
    }
    await renderQuiz(s);
  }

  async function renderQuiz(s: SessionState) {
    const result = await fetchQuiz(s, plan.quiz(s.zuboCode, courseId));
    switch (result.kind) {
      case 'ok': {
        const list = result.data;
        patch({ totalQuestion: list.length });
        // A list already in the state may hold answers, so the fetched one must not replace it.
        if (current().quizData.length > 0) return;
        patch({ quizData: list, quizIndex: 0, outOfQuestion: 1 });
        // Not awaited: the questions show at once, and a failed write is just logged.
        setKey(storageKey(s), JSON.stringify(list)).catch((err: unknown) =>
          logger.log('quiz store error', err),
        );
        return;
      }
      case 'refused':
        toast(result.message);
        return;
      default:
    }
  }

  function clickOption(question: QuizQuestion, key: string) {
    // Blocks a second tap during the delay, so a single timer runs and the first choice stands.
    if (current().selectedOptionIndex) {
      toast(OPTION_ALREADY_SELECTED);
      return;
    }
    patch({
      selectedOptionIndex: {
        data: question,
        required: 1,
        select: key,
        selectColor: answerColour(key, question),
      },
    });
    // The colour stays visible for 1500 ms before the answer is recorded and the next question
    // appears.
    timer.current = setTimeout(() => {
      timer.current = null;
      void updateQuizData().then((failure) => {
        if (failure) toast(failure);
      });
    }, ANSWER_DELAY_MS);
  }

  /** Records the pending answer and moves on; hands back a text for the member when it cannot. */
  async function updateQuizData(): Promise<string | null> {
    // Read through current(), because the timer fires well after the render that created this
    // function.
    const { selectedOptionIndex: pending, quizData, outOfQuestion } = current();
    if (!pending) return 'Please select option.';
    if (pending.select.length < pending.required) {
      return `Please select at least ${pending.required} option.`;
    }
    const list = quizData.map((q) =>
      q.id === pending.data.id ? { ...q, correct_question_ans: pending.select } : q,
    );
    // With three questions, a counter of 2 moves quizIndex from 1 to 2 and the counter to 3; at 3
    // both stay, as there is no next question.
    const last = outOfQuestion === list.length;
    patch((s) => ({
      quizData: list,
      quizIndex: last ? s.quizIndex : s.quizIndex + 1,
      outOfQuestion: last ? s.outOfQuestion : s.outOfQuestion + 1,
      selectedOptionIndex: null,
    }));
    try {
      // Must finish before the result opens, since the answers submitted there come from storage.
      // A failed write ends the update without opening it.
      await setKey(storageKey(), JSON.stringify(list));
    } catch (err) {
      logger.log('quiz store error', err);
      return null;
    }
    // When the screen has closed meanwhile, the answer is stored but nothing is opened.
    if (!allAnswered(list) || !mounted()) return null;
    // Empties this screen's state, as it can stay in the stack beneath the result; the stored list
    // is kept for the submit.
    patch({ quizData: [], quizIndex: 0, outOfQuestion: 1, selectedOptionIndex: null });
    openRoute('ResultScreen', programMode ? { courseId, programMode } : { courseId });
    return null;
  }

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  // question is undefined while the list is empty, and the screen then draws no options.
  return { ...state, question: state.quizData[state.quizIndex], clickOption, handleBackButtonClick };
}
