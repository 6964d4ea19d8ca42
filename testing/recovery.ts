/**
 * What the tests of the recovery screens share: the found registration, the one answer all their calls
 * get, and steps under fake timers. Each test file mocks navigation and the toast itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../platform/Toast';
import { fakeServer, type FakeReply, type FakeServer } from './index';
import type { RegistrationMatch } from '../types';

export const MATCH: RegistrationMatch = {
  login_code: 'HD40012',
  hd_name: 'asha',
  lastname: 'menon',
  mobile: '9820011001',
  dob: '1992-04-18',
  hd_id: 'f00d',
  profile: 'hair_dresser',
};

/** An answer of the servers; `body` undefined means a body that is not JSON. */
export function reply(status: number, body?: unknown): FakeReply {
  return body === undefined ? { status, raw: 'not JSON' } : { status, body };
}

let current: FakeServer | null = null;

/** Every call of these screens gets the same answer from now on. */
export function serve(answer: FakeReply): FakeServer {
  current = fakeServer({
    'remember-credentials': answer,
    'verify-new-mobile': answer,
    'hd-verify-otp-new-mobile': answer,
  });
  return current;
}

/** The fake of the last `serve`. */
export const api = {
  get sent() {
    return current?.sent ?? [];
  },
  to: (suffix: string) => current?.to(suffix) ?? [],
};

export const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

export async function settle() {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}
