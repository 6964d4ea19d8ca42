/*
 * Checks which toast a failed response turns into, and when the toast functions reach the
 * platform. Responses are made by hand from a status and a body text, so a case can hold broken
 * JSON as easily as a proper reply. The platform toast is a mock shared by the whole file: tests
 * judge `newErrors` by the calls it recorded, which is why they are cleared before each test.
 */
import { showToast as platformToast } from '../platform/Toast';
import { configureLogger } from './logger';
import { error, newErrors, showToast, success } from './ResponseHelper';

// Jest lifts this call above the imports, so `ResponseHelper` gets the mock as well.
jest.mock('../platform/Toast', () => ({ showToast: jest.fn() }));
const toast = platformToast as jest.Mock;

/** A response whose body is the given text, read as the platform reads it. */
function reply(status: number, text: string): Response {
  // `json` is async, so text that does not parse becomes a rejected promise, not an exception
  // thrown at the caller.
  return { status, ok: status < 300, json: async () => JSON.parse(text) } as unknown as Response;
}
/**
 * Applied twice it builds a 422 body: for `{}` the first parse yields the string "{}", and
 * `validationMessage` parses that into the empty object.
 */
const json = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  toast.mockClear();
  configureLogger({ enabled: false });
});

describe('newErrors', () => {
  it.each([
    [
      '422, the first message of the first field',
      reply(422, json(json({ mobile: ['The mobile must be 10 digits.', 'second'], name: ['x'] }))),
      true,
      'The mobile must be 10 digits.',
    ],
    [
      '422, a field given as one text shows the whole text',
      reply(422, json(json({ mobile: 'Invalid number.' }))),
      true,
      'Invalid number.',
    ],
    [
      '422, a list of messages counts by position',
      reply(422, json(json(['First problem.', 'Second.']))),
      true,
      'First problem.',
    ],
    ['422, no refused field', reply(422, json(json({}))), true, 'Required parameter missing.'],
    [
      '422, a first field without messages',
      reply(422, json(json({ mobile: [] }))),
      true,
      'Required parameter missing.',
    ],
    [
      '422, a plain JSON object',
      reply(422, json({ mobile: ['The mobile is required.'] })),
      true,
      'Something went wrong.',
    ],
    ['422, inner text that is not JSON', reply(422, json('mobile is wrong')), true, 'Something went wrong.'],
    [
      '400 with the flag left out',
      reply(400, json({ error: true, message: 'Invalid OTP' })),
      undefined,
      'Invalid OTP',
    ],
    ['500', reply(500, json({ error: true, message: 'Server Error' })), true, 'Server Error'],
    ['401', reply(401, json({ error: true, message: 'Unauthenticated.' })), true, 'Unauthenticated.'],
    ['a body that is not JSON', reply(502, '<html>Bad Gateway</html>'), true, 'Something went wrong.'],
    [
      'a 400 body that is not JSON, even with the flag off',
      reply(400, 'oops'),
      false,
      'Something went wrong.',
    ],
    ['a reply without a message', reply(404, json({ error: true })), true, 'Something went wrong.'],
  ])('%s', async (_, response, show400, shown) => {
    // An undefined flag takes the parameter's default, true, so that row toasts its 400 message.
    await newErrors(response, show400);
    // Comparing the whole call list also fails on a second toast or a short one.
    expect(toast.mock.calls).toEqual([[shown, 'long']]);
  });

  it('shows nothing for a 400 with show400 off', async () => {
    await newErrors(reply(400, json({ error: true, message: 'Invalid OTP' })), false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('does not reject when reading the body fails outright', async () => {
    // Here reading itself rejects, before the status is looked at.
    const broken = { status: 500, json: () => Promise.reject(new Error('aborted')) } as unknown as Response;
    await expect(newErrors(broken)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('Something went wrong.', 'long');
  });
});

describe('toasts', () => {
  it('success and error show a short toast after the current handler; showToast a long one at once', () => {
    // `success` and `error` wait on a zero timeout; with fake timers they stay pending until
    // `runAllTimers`, which fires them in the order they were set.
    jest.useFakeTimers();
    try {
      error('Refused');
      success('Saved');
      showToast('Now', 'ignored');
      expect(toast.mock.calls).toEqual([['Now', 'long']]);
      jest.runAllTimers();
      expect(toast.mock.calls).toEqual([
        ['Now', 'long'],
        ['Refused', 'short'],
        ['Saved', 'short'],
      ]);
    } finally {
      // Restored even when an expectation throws, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });
});
