import { configureLogger, logger, REDACTED, redact } from './logger';

describe('logger', () => {
  it('redacts secrets by field name at any depth and bearer values in text', () => {
    const out = redact({
      token: 'tok-1',
      data: { access_token: 'a', user: { password: 'p', otp: '1234', name: 'Asha' } },
      list: [{ fcm_token: 'f' }],
      headers: { Authorization: 'Bearer abc.def' },
      note: 'sent Bearer abc.def',
      code: 401,
    });
    expect(out).toEqual({
      token: REDACTED,
      data: { access_token: REDACTED, user: { password: REDACTED, otp: REDACTED, name: 'Asha' } },
      list: [{ fcm_token: REDACTED }],
      headers: { Authorization: REDACTED },
      note: `sent Bearer ${REDACTED}`,
      code: 401,
    });
  });

  it('names the path with a leading slash and is silent when disabled', () => {
    const sink = jest.fn();
    configureLogger({ enabled: true, sink });
    logger.response('validate-token', { error: false, token: 'x' });
    logger.error('/home', new Error('offline'));
    expect(sink.mock.calls).toEqual([
      ['/validate-token response', { error: false, token: REDACTED }],
      ['/home error', 'Error: offline'],
    ]);
    configureLogger({ enabled: false });
    logger.log('anything');
    expect(sink).toHaveBeenCalledTimes(2);
  });
});
