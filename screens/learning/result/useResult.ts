/** The result screen's state and handlers: read and remove the answers, submit them, the verdict, the certificate. */
import { openRoute, popScreens, replaceTop } from '../../../app/navigation';
import type { QuizRouteParams } from '../../../app/routes';
import { captureQuizCertificate } from '../../../services/api/certificates';
import { submitQuiz } from '../../../services/api/quiz';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { getKey, removeKey } from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import type { QuizQuestion } from '../../../types';
import { quizPlan, quizStorageKey } from '../quiz/mode';
import { viewerItem } from '../../profile/certificate';
import { parseStoredQuiz } from '../quiz/rules';
import { offersCertificate, quizAnswers, verdictOf } from './rules';

interface ResultState {
  quizSubmitData: QuizQuestion[];
  /**
   * Stays null until a submit succeeds, and verdictOf turns null into no verdict.
   */
  result: string | null;
  percentage: unknown;
  resultMessage: string;
  viewCertificate: boolean;
  loading: boolean;
}

const START: ResultState = {
  quizSubmitData: [],
  result: null,
  percentage: null,
  resultMessage: '',
  viewCertificate: false,
  loading: false,
};

export function useResult(params: QuizRouteParams) {
  const { courseId, programMode } = params;
  const { state, patch } = useLatestState<ResultState>(START);
  const plan = quizPlan(programMode);
  const session = useSessionLoader(SESSION_STEPS.ResultScreen, fetchCourseQuiz);

  // Reads the quiz stored for this member, course and mode, keeps its questions in state and
  // passes them on to submitQuizData. With nothing stored, or with text on which parseStoredQuiz
  // throws, list stays null: the key is removed, nothing is submitted and the verdict stays null.
  async function fetchCourseQuiz(s: SessionState) {
    const key = quizStorageKey(s.zuboCode, courseId, programMode);
    const stored = await getKey(key);
    let list: QuizQuestion[] | null = null;
    if (stored) {
      try {
        list = parseStoredQuiz(stored);
      } catch (err) {
        logger.log('stored quiz error', err);
      }
    }
    if (!list) {
      await removeKey(key);
      return;
    }
    patch({ quizSubmitData: list });
    await submitQuizData(s, list, key);
  }

  function generateApiBody(s: SessionState, list: readonly QuizQuestion[]) {
    return plan.submit(s.zuboCode, courseId, quizAnswers(list));
  }

  async function submitQuizData(s: SessionState, list: readonly QuizQuestion[], key: string) {
    patch({ loading: true });
    // The body is built from the list in memory, so removing the stored copy next cannot affect
    // what is sent.
    const call = generateApiBody(s, list);
    // Gone before the request, whatever it brings: a new attempt starts from the server's questions.
    await removeKey(key);
    const reply = await submitQuiz(s, call);
    patch({ loading: false });
    // Only an ok reply changes the result. A refusal shows its message, and any other kind ends
    // here without a word, so in both cases the verdict stays null.
    switch (reply.kind) {
      case 'ok':
        patch({
          result: reply.data.result ?? null,
          percentage: reply.data.percentage,
          resultMessage: reply.data.resultMessage ?? '',
          viewCertificate: offersCertificate(reply.data),
        });
        return;
      case 'refused':
        toast(reply.message);
        return;
      default:
    }
  }

  // Asks for the certificate of the kind the plan names, with the session as it stands at the
  // press, and opens the viewer with the fields that viewerItem picks from the reply.
  async function captureCertificate() {
    const s = session.current();
    patch({ loading: true });
    const reply = await captureQuizCertificate(plan.certificate, s, courseId);
    patch({ loading: false });
    // A refused body opens nothing and says nothing; a failing status was reported by the call.
    if (reply.kind === 'ok') openRoute('ViewCertificateScreen', { item: viewerItem(reply.data) });
  }

  // Goes back two screens in one step. True marks the press as handled, so the default back action
  // does not run as well.
  function handleBackButtonClick() {
    popScreens(2);
    return true;
  }

  // The route's params are copied over unchanged, so the new attempt runs for the same course and
  // programme mode.
  function retryQuiz() {
    replaceTop(2, 'QuizScreen', { ...params });
  }

  return {
    verdict: verdictOf(state.result),
    resultMessage: state.resultMessage,
    viewCertificate: state.viewCertificate,
    loading: state.loading,
    captureCertificate,
    handleBackButtonClick,
    retryQuiz,
  };
}
