/**
 * The quizzes: the questions of a course, a training or a blended programme, and the submit, graded against
 * this stand-in's own key (the `correct_option` the app sends back is ignored). A submit is recorded per
 * member since the last reset: a course's record takes `quiz_submit` and `quiz_pass`, a training's counters
 * take its pass, and a pass of a quiz with a certificate lets that programme's capture answer one.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import type { DevState, Member } from '../state';
import { memberCourse } from './courses';
import { sessionMember } from './session';

export type QuizKind = 'course' | 'classroom' | 'webinar' | 'blended';

interface FixtureQuestion {
  id: number;
  question: string;
  options: Record<string, string>[];
  answer: string;
}

interface FixtureQuiz {
  kind: QuizKind;
  id: number;
  /** Right answers needed to pass. */
  passMark: number;
  /** The certificate's file stem a pass grants; none for a quiz without a certificate. */
  certificate?: string;
  /** Sends each question's options as JSON text instead of a list. */
  optionsAsText?: boolean;
  questions: FixtureQuestion[];
}

interface Fixture {
  passedMessage: string;
  failedMessage: string;
  quizzes: FixtureQuiz[];
}

const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'quizzes.json'), 'utf8'),
) as Fixture;

export const QUIZ_NOT_FOUND = 'No quiz found for this programme.';
export const ANSWERS_MISSING = 'Please answer every question.';

/** The certificate files a pass may name. */
export const QUIZ_CERTIFICATE_STEMS: readonly string[] = fixture.quizzes.flatMap((q) =>
  q.certificate ? [q.certificate] : [],
);

interface QuizRecord {
  submitted: number;
  passed: boolean;
}

const recordsByState = new WeakMap<object, Map<string, QuizRecord>>();

function records(state: DevState): Map<string, QuizRecord> {
  let held = recordsByState.get(state.members);
  if (!held) recordsByState.set(state.members, (held = new Map()));
  return held;
}

const recordKey = (memberCode: string, kind: QuizKind, id: number) => `${memberCode}|${kind}|${id}`;

function findQuiz(kinds: readonly QuizKind[], id: unknown): FixtureQuiz | undefined {
  const n = Number(id);
  return fixture.quizzes.find((q) => kinds.includes(q.kind) && q.id === n);
}

/** What the member's quiz of a training has recorded; null before any submit. */
export function trainingQuizRecord(
  state: DevState,
  memberCode: string,
  kind: 'webinar' | 'classroom',
  programId: unknown,
): QuizRecord | null {
  return records(state).get(recordKey(memberCode, kind, Number(programId))) ?? null;
}

/** The certificate a passed quiz grants the member, if any. */
export function quizCertificate(
  state: DevState,
  memberCode: string,
  kind: QuizKind,
  id: unknown,
): string | null {
  const quiz = findQuiz([kind], id);
  const record = quiz && records(state).get(recordKey(memberCode, kind, quiz.id));
  return quiz?.certificate && record?.passed ? quiz.certificate : null;
}

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

function questionList(quiz: FixtureQuiz) {
  return quiz.questions.map(({ id, question, options, answer }) => ({
    id,
    question,
    options: quiz.optionsAsText ? JSON.stringify(options) : options,
    correct_option: answer,
  }));
}

function answer(quiz: FixtureQuiz | undefined) {
  return quiz ? ok('', { quizQuestion: questionList(quiz) }) : refuse(QUIZ_NOT_FOUND);
}

/** By `program_id` a webinar's quiz, by `course_id` a course's or a classroom training's. */
function coursesQuiz(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { program_id: programId, course_id: courseId } = ctx.body;
  return answer(
    programId !== undefined ? findQuiz(['webinar'], programId) : findQuiz(['course', 'classroom'], courseId),
  );
}

function blendedQuiz(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return answer(findQuiz(['blended'], ctx.body.blended_programs_id));
}

/** Right answers by this stand-in's key; null when the list does not answer every question. */
function rightAnswers(quiz: FixtureQuiz, given: unknown): number | null {
  if (!Array.isArray(given)) return null;
  const chosen = new Map<number, string>();
  for (const entry of given as Record<string, unknown>[]) {
    if (entry && typeof entry === 'object' && entry.selectOption !== undefined) {
      chosen.set(Number(entry.question), String(entry.selectOption));
    }
  }
  if (quiz.questions.some((q) => !chosen.has(q.id))) return null;
  return quiz.questions.filter((q) => chosen.get(q.id) === q.answer).length;
}

function grade(ctx: OpContext, member: Member, quiz: FixtureQuiz | undefined) {
  if (!quiz || quiz.questions.length === 0) return refuse(QUIZ_NOT_FOUND);
  const right = rightAnswers(quiz, ctx.body.question_answer);
  if (right === null) return refuse(ANSWERS_MISSING);
  const passed = right >= quiz.passMark;
  const key = recordKey(member.code, quiz.kind, quiz.id);
  const record = records(ctx.state).get(key) ?? { submitted: 0, passed: false };
  record.submitted += 1;
  record.passed ||= passed;
  records(ctx.state).set(key, record);
  if (quiz.kind === 'course') {
    const course = memberCourse(ctx.state, member.code, quiz.id);
    if (course) {
      course.quiz_submit = 1;
      if (passed) {
        course.quiz_pass = 1;
        if (quiz.certificate) course.certificate ??= { stem: quiz.certificate, document: true };
      }
    }
  }
  return ok('', {
    result: passed ? 'pass' : 'fail',
    percentage: Math.round((right / quiz.questions.length) * 100),
    resultMessage: passed ? fixture.passedMessage : fixture.failedMessage,
    view_certificate: passed && quiz.certificate ? 'true' : 'false',
  });
}

/** `program_id` beside `course_id` marks a webinar's quiz. */
function quizSubmit(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { program_id: programId, course_id: courseId } = ctx.body;
  const quiz =
    programId !== undefined ? findQuiz(['webinar'], programId) : findQuiz(['course', 'classroom'], courseId);
  return grade(ctx, member, quiz);
}

function blendedQuizSubmit(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return grade(ctx, member, findQuiz(['blended'], ctx.body.blended_program_id));
}

export function registerQuizRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'courses-quiz', coursesQuiz, { prefix: 'profile' });
  registerMainOp(app, 'blended-quiz', blendedQuiz, { prefix: 'profile' });
  registerMainOp(app, 'quiz-submit', quizSubmit, { prefix: 'profile' });
  registerMainOp(app, 'blended-quiz-submit', blendedQuizSubmit, { prefix: 'profile' });
}
