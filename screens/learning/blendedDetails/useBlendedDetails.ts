/**
 * The blended programme's state and handlers: the session and the details load on every focus and
 * everything goes back to its start on blur; enrolment, the coupon, the quiz, the certificate and the
 * routing of a content row. The view only reads `state` and calls the handlers.
 */
import { useRef } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { blendedDetails, enrollBlendedLearning as enrollCall } from '../../../services/api/blended';
import { redeemCoupon as redeemCouponCall } from '../../../services/api/courses';
import { checkRedirectByProgramType as routeByType } from '../../../services/programRouting';
import { error as toast, success } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { ProgramItem } from '../../../types';
import {
  captureCertificate as captureByKind,
  downloadCertificate as downloadFile,
  shareCertificate as shareFile,
} from '../../profile/certificate';
import { CONTENT, EMPTY_COUPON, EXPIRED } from './rules';
import { initialBlendedState, type BlendedRouteParams } from './types';

export function useBlendedDetails(params: BlendedRouteParams | undefined) {
  // Read afresh at each call.
  const route = useRef(params ?? {});
  route.current = params ?? {};
  const { state, patch, replace, current } = useLatestState(initialBlendedState);
  // A reply that comes back after the screen lost focus belongs to a visit that is over.
  const visit = useRef(0);

  const session = useSessionLoader(SESSION_STEPS.BlendedLearningDetailScreen, loadPageStateData, {
    on: 'focus',
    onBlur: () => {
      visit.current++;
      replace(initialBlendedState());
    },
  });

  /** After the session load: the details, only once a profile prefix is held. */
  async function loadPageStateData(loaded: SessionState) {
    if (loaded.API_URL) await getBlendedLearningDetails();
  }

  /** Runs a call under the loader; what it then does is dropped when the visit has ended meanwhile. */
  async function underLoader<T>(call: () => Promise<T>): Promise<T | null> {
    const mine = visit.current;
    patch({ loading: true });
    const result = await call();
    if (mine !== visit.current) return null;
    patch({ loading: false });
    return result;
  }

  async function getBlendedLearningDetails() {
    const result = await underLoader(() =>
      blendedDetails(session.current(), route.current.blendedLearningId),
    );
    // A refusal shows nothing and keeps the page; a failure was logged (and a bad status reported).
    if (result?.kind !== 'ok') return;
    patch({ details: result.data });
    if (result.data.expired === true) success(EXPIRED);
  }

  async function enrollBlendedLearning() {
    const result = await underLoader(() => enrollCall(session.current(), route.current.blendedLearningId));
    if (result?.kind === 'refused') toast(result.message);
    if (result?.kind === 'ok') await getBlendedLearningDetails();
  }

  function setCouponText(text: string) {
    patch({ couponText: text });
  }

  function openCouponSheet() {
    patch({ couponVisible: true });
  }

  function closeCouponSheet() {
    patch({ couponVisible: false });
  }

  async function redeemCoupon() {
    const code = current().couponText;
    if (code === '') {
      success(EMPTY_COUPON);
      return;
    }
    const result = await underLoader(() => redeemCouponCall(session.current(), code));
    // A refused code keeps the sheet open; an accepted one does not reload the details.
    if (result?.kind === 'refused') toast(result.message);
    if (result?.kind !== 'ok') return;
    patch({ couponVisible: false });
    success(typeof result.data.message === 'string' ? result.data.message : '');
  }

  const setLoading = (on: boolean) => patch({ loading: on });

  async function captureCertificate() {
    const mine = visit.current;
    const certificate = await captureByKind(
      'blended',
      route.current.blendedLearningId,
      session.current(),
      setLoading,
    );
    if (certificate && mine === visit.current) patch({ certificate, previewVisible: true });
  }

  /** Hides the preview; the certificate stays until the screen loses focus. */
  function closeCertificate() {
    patch({ previewVisible: false });
  }

  /** No loader while the file downloads, so each tap starts a download of its own. */
  function downloadCertificate(address: string | null | undefined) {
    return downloadFile(address);
  }

  function shareCertificate(address: string | null | undefined) {
    return shareFile(address, { setLoading });
  }

  function startQuiz() {
    const details = current().details;
    if (details) openRoute('QuizScreen', { courseId: details.id as number | string });
  }

  function handleTabsChange(index: number) {
    patch({ selectedTab: index });
  }

  function startLearning() {
    handleTabsChange(CONTENT);
  }

  /** A content row by its type alone, with this screen's own division. */
  function checkRedirectByProgramType(programType: string | undefined, row: ProgramItem) {
    const { programAllTypes, divisionCodes } = session.current();
    routeByType(programType, row, {
      programAllTypes,
      blendedTest: false,
      currentDivisionCode: route.current.currentDivisionCode ?? null,
      extraParams: { programAllTypes, divisionCodes },
    });
  }

  /** A sheet or the preview closes first; otherwise one screen back. The press is always handled. */
  function handleBackButtonClick(): boolean {
    const s = current();
    if (s.couponVisible) closeCouponSheet();
    else if (s.previewVisible) closeCertificate();
    else goBack();
    return true;
  }

  return {
    state,
    getBlendedLearningDetails,
    enrollBlendedLearning,
    setCouponText,
    openCouponSheet,
    closeCouponSheet,
    redeemCoupon,
    captureCertificate,
    closeCertificate,
    downloadCertificate,
    shareCertificate,
    startQuiz,
    handleTabsChange,
    startLearning,
    checkRedirectByProgramType,
    handleBackButtonClick,
  };
}

export type BlendedDetailsHandle = ReturnType<typeof useBlendedDetails>;
