/**
 * The four ways a server call goes wrong that every screen must survive, once for the fake `fetch` of
 * screen tests and once for the stand-ins of browser tests, so both suites try the same cases.
 */
import type { Override } from '../devserver/control';
import type { FakeReply } from './fakeServer';

export const REFUSAL_MESSAGE = 'Refused by the server.';
export const HTTP_ERROR_MESSAGE = 'Server trouble.';
export const NOT_JSON_BODY = '<html>Bad gateway</html>';

export type FailureKind = 'refusal' | 'httpError' | 'dropped' | 'notJson';

export interface FailureCase {
  kind: FailureKind;
  name: string;
  /** The text a refusal carries, where the case has one. */
  message: string | null;
  fake: FakeReply;
  stub: Override;
}

export const FAILURE_CASES: readonly FailureCase[] = [
  {
    kind: 'refusal',
    name: 'a refusal',
    message: REFUSAL_MESSAGE,
    fake: { body: { error: true, message: REFUSAL_MESSAGE } },
    stub: { body: { error: true, message: REFUSAL_MESSAGE } },
  },
  {
    kind: 'httpError',
    name: 'an HTTP error',
    message: HTTP_ERROR_MESSAGE,
    fake: { status: 500, body: { error: true, message: HTTP_ERROR_MESSAGE } },
    stub: { status: 500, body: { error: true, message: HTTP_ERROR_MESSAGE } },
  },
  {
    kind: 'dropped',
    name: 'a dropped connection',
    message: null,
    fake: { drop: true },
    stub: { drop: true },
  },
  {
    kind: 'notJson',
    name: 'a reply that is not JSON',
    message: null,
    fake: { raw: NOT_JSON_BODY },
    stub: { status: 200, rawBody: NOT_JSON_BODY },
  },
];

/** For `fakeServer`: [name, reply] pairs. */
export const FAILURES: [name: string, reply: FakeReply][] = FAILURE_CASES.map((c) => [c.name, c.fake]);

/** For the stand-ins' `stub`: [name, reply] pairs. */
export const STUB_FAILURES: [name: string, reply: Override][] = FAILURE_CASES.map((c) => [c.name, c.stub]);
