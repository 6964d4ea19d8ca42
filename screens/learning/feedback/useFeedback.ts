/** The questionnaire's state and handlers: the session, the questions, the stars, the remark and the submit. */
import { useEffect, useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { onKeyboardWillHide, onKeyboardWillShow } from '../../../platform/Keyboard';
import { getFeedbackQuestion as fetchQuestions, submitFeedback } from '../../../services/api/feedback';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { FeedbackQuestion, FeedbackRouteParams } from '../../../types';
import { feedbackSubmission, rate, submitPlan } from './rules';

/**
 * Everything the screen draws except the keyboard height, which is kept apart because it changes
 * independently of the questionnaire.
 */
export interface FeedbackState {
  feedbackQuestions: FeedbackQuestion[];
  remark: string;
  loading: boolean;
  /** The questions have not been answered yet: the content stays hidden. */
  loadSdk: boolean;
}

// From mount the loader covers the session load too, so the no-question note never shows before the request.
const START: FeedbackState = { feedbackQuestions: [], remark: '', loading: true, loadSdk: true };

export function useFeedback(params: Partial<FeedbackRouteParams> | undefined) {
  // The initialiser runs once, so the questions and the submit use the same ids for the screen's
  // whole life. A missing id becomes null, while a missing `programType` stays undefined, which
  // `submitPlan` files under the course call.
  const [route] = useState(() => ({
    courseId: params?.courseId ?? null,
    programType: params?.programType,
    programTypeId: params?.programTypeId ?? null,
  }));
  const { state, patch, current } = useLatestState<FeedbackState>(START);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  // Runs with the loaded session. A refusal shows its message and any other failure passes
  // silently; both leave the list as it was, which is empty after mount, so the no-question view
  // follows.
  async function getFeedbackQuestion(s: SessionState) {
    patch({ loading: true, loadSdk: true });
    const result = await fetchQuestions(s, route.programTypeId);
    if (result.kind === 'ok') patch({ feedbackQuestions: result.data });
    else if (result.kind === 'refused') toast(result.message);
    // Comes after the questions are patched in, so the content is not uncovered with an empty list
    // first.
    patch({ loading: false, loadSdk: false });
  }

  const session = useSessionLoader(SESSION_STEPS.FeedbackScreen, getFeedbackQuestion);

  // A store that could not be read asks for nothing: the no-question view shows.
  useEffect(() => {
    // In this case `getFeedbackQuestion` does not run to clear the flags, and without this patch
    // the loader would stay up.
    if (session.failed) patch({ loading: false, loadSdk: false });
  }, [session.failed, patch]);

  // Listens from mount to unmount; the cleanup detaches both listeners so that none sets state on
  // a closed screen.
  useEffect(() => {
    const offShow = onKeyboardWillShow((height) => setKeyboardHeight(height));
    const offHide = onKeyboardWillHide(() => setKeyboardHeight(0));
    return () => {
      offShow();
      offHide();
    };
  }, []);

  // Builds on `current()` instead of the rendered `state`, and `rate` returns the list unchanged
  // in content for a value outside 1 to 5.
  function ratingCompleted(stars: number, index: number) {
    patch({ feedbackQuestions: rate(current().feedbackQuestions, index, stars) });
  }

  function setRemark(remark: string) {
    patch({ remark });
  }

  async function submitRating() {
    const s = session.current();
    const plan = submitPlan(s.programAllTypes, route.programType);
    // The body is put together before the loader's patch and the request, so it holds the stars
    // and the remark as they stood at the press.
    const { remark, feedbackQuestions } = current();
    const body = feedbackSubmission(remark, s.zuboCode, feedbackQuestions, plan.idField, route.courseId);
    patch({ loading: true });
    const result = await submitFeedback(s, plan.path, body);
    patch({ loading: false });
    // Only an accepted submit leaves the screen. After a refusal or another failure the input
    // stays in the state, ready for another press.
    if (result.kind === 'refused') toast(result.message);
    else if (result.kind === 'ok') goBack();
  }

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  function backToHome() {
    openRoute('HomeScreen');
  }

  return {
    ...state,
    keyboardHeight,
    ratingCompleted,
    setRemark,
    submitRating,
    handleBackButtonClick,
    backToHome,
  };
}
