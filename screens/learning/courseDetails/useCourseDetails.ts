/**
 * The course details' state and handlers: the session and the course load on every focus and everything
 * goes back to its start on blur; enrolment, the coupon, the language choice, the quiz, the questionnaire and
 * the certificate. The view only reads `state` and calls the handlers.
 */
import { useRef, useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import {
  elearningDetails,
  enrollElearning,
  redeemCoupon as redeemCouponCall,
} from '../../../services/api/courses';
import { error as toast, success } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { ElearningContentItem } from '../../../types';
import {
  captureCertificate as captureByKind,
  downloadCertificate as downloadFile,
  shareCertificate as shareFile,
} from '../../profile/certificate';
import {
  CONTENT,
  EMPTY_COUPON,
  ENROLLED,
  enrolmentRefusal,
  isEnrolled,
  NO_LANGUAGE,
  watchRoute,
} from './rules';
import { initialCourseState, type CourseRouteParams } from './types';

export function useCourseDetails(params: CourseRouteParams | undefined) {
  // Taken once, when the screen is made.
  const [route] = useState(() => ({
    item: params?.item ?? {},
    programType: params?.programType,
    programTypeId: params?.programTypeId ?? null,
    currentDivisionCode: params?.currentDivisionCode,
  }));
  const { state, patch, replace, current } = useLatestState(initialCourseState);
  // A reply that comes back after the screen lost focus belongs to a visit that is over.
  const visit = useRef(0);

  const session = useSessionLoader(
    SESSION_STEPS.CourseDetailScreen,
    async (loaded) => {
      // Without a stored sign-in the prefix stays unset and nothing loads.
      if (loaded.API_URL) await getCourseDetails();
    },
    {
      on: 'focus',
      onBlur: () => {
        visit.current++;
        replace(initialCourseState());
      },
    },
  );

  /** Runs a call under the loader; what it then does is dropped when the visit has ended meanwhile. */
  async function underLoader<T>(call: () => Promise<T>): Promise<T | null> {
    const mine = visit.current;
    patch({ loading: true });
    const result = await call();
    if (mine !== visit.current) return null;
    patch({ loading: false });
    return result;
  }

  const courseOf = () => route.item.course ?? null;

  async function getCourseDetails() {
    const course = courseOf();
    if (!course) return;
    const result = await underLoader(() => elearningDetails(session.current(), course.id));
    switch (result?.kind) {
      case 'ok': {
        const { divisions } = result.data;
        patch((s) => ({
          course: result.data.course,
          courseDivisions: divisions.length > 0 ? divisions : s.courseDivisions,
        }));
        return;
      }
      case 'refused':
        toast(result.message);
        return;
      default:
      // A failure is logged by the call; the course stays as it was.
    }
  }

  async function submitForEnrollCourse() {
    const s = current();
    const refusal = enrolmentRefusal({
      profile: session.current().userProfile,
      course: s.course,
      courseDivisions: s.courseDivisions,
      assignedDivisions: session.current().divisionCodes,
      currentDivisionCode: route.currentDivisionCode,
    });
    if (refusal) {
      toast(refusal);
      return;
    }
    const course = courseOf();
    const result = await underLoader(() =>
      enrollElearning(session.current(), course?.id, course?.program_id),
    );
    if (result?.kind === 'refused') toast(result.message);
    if (result?.kind !== 'ok') return;
    toast(ENROLLED);
    void getCourseDetails();
  }

  function setCouponText(text: string) {
    patch({ couponText: text });
  }

  function toggleCouponSheet() {
    patch((s) => ({ couponVisible: !s.couponVisible }));
  }

  async function redeemCoupon() {
    const code = current().couponText;
    if (code === '') {
      success(EMPTY_COUPON);
      return;
    }
    const result = await underLoader(() => redeemCouponCall(session.current(), code));
    // A refused code keeps the sheet open with its text.
    if (result?.kind === 'refused') toast(result.message);
    if (result?.kind !== 'ok') return;
    patch({ couponVisible: false });
    success(typeof result.data.message === 'string' ? result.data.message : '');
    void getCourseDetails();
  }

  /** Opens the sheet for an item, only once the member is enrolled; without an item it hides it. */
  function setLangVisible(visible: boolean, item?: ElearningContentItem) {
    if (!visible) {
      patch({ langVisible: false });
      return;
    }
    if (!isEnrolled(current().course)) return;
    patch({ langVisible: true, selectedItem: item ?? null });
  }

  function selectedLang(languageId: number | string) {
    patch({ selectedLangId: languageId });
  }

  function sendToWatchVideo() {
    const { selectedItem: item, selectedLangId, course } = current();
    if (selectedLangId === 0) {
      toast(NO_LANGUAGE);
      return;
    }
    if (!item) return;
    openRoute(watchRoute(item.file_type), {
      item,
      languageId: selectedLangId,
      programType: route.programType,
      programTypeId: route.programTypeId,
      courseId: course?.id ?? null,
      eLearningVideoId: item.id,
      eLearningMasterId: item.elern_master_id ?? null,
    });
    patch({ langVisible: false, selectedItem: null, selectedLangId: 0 });
  }

  function startQuiz() {
    const course = current().course;
    if (course) openRoute('QuizScreen', { courseId: course.id, programMode: 'ELEARNING' });
  }

  function openFeedback() {
    const course = current().course;
    if (!course) return;
    openRoute('FeedbackScreen', {
      courseId: course.id,
      programType: route.programType,
      programTypeId: route.programTypeId,
    });
  }

  function handleTabsChange(index: number) {
    patch({ selectedTab: index });
  }

  function startLearning() {
    handleTabsChange(CONTENT);
  }

  function _onRefresh() {
    if (courseOf() && session.current().API_URL) void getCourseDetails();
  }

  /** A sheet or the preview closes first; otherwise one screen back. The press is always handled. */
  function handleBackButtonClick(): boolean {
    const s = current();
    if (s.langVisible) setLangVisible(false);
    else if (s.couponVisible) patch({ couponVisible: false });
    else if (s.previewVisible) closeCertificate();
    else goBack();
    return true;
  }

  const setLoading = (on: boolean) => patch({ loading: on });

  async function captureCertificate() {
    const mine = visit.current;
    const certificate = await captureByKind('course', courseOf()?.id, session.current(), setLoading);
    if (certificate && mine === visit.current) patch({ certificate, previewVisible: true });
  }

  /** Hides the preview; the certificate stays until the screen loses focus. */
  function closeCertificate() {
    patch({ previewVisible: false });
  }

  function downloadCertificate(address: string | null | undefined) {
    return downloadFile(address, { setLoading });
  }

  function shareCertificate(address: string | null | undefined) {
    return shareFile(address, { setLoading });
  }

  return {
    route,
    state,
    profile: session.session.userProfile,
    getCourseDetails,
    submitForEnrollCourse,
    setCouponText,
    toggleCouponSheet,
    redeemCoupon,
    setLangVisible,
    selectedLang,
    sendToWatchVideo,
    startQuiz,
    openFeedback,
    handleTabsChange,
    startLearning,
    _onRefresh,
    handleBackButtonClick,
    captureCertificate,
    closeCertificate,
    downloadCertificate,
    shareCertificate,
  };
}

export type CourseDetailsHandle = ReturnType<typeof useCourseDetails>;
