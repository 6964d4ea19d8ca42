/*
 * Checks that `redact` hides sensitive values by field name and by text pattern, and that `logger`
 * hands its sink only short, masked lines. The `redact` tests compare plain values; the `logger`
 * tests put a jest mock in place of the sink. The sink and the on/off switch are module state that
 * no hook here resets, so each logger test calls `configureLogger` before it logs.
 */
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

  it('masks mobile numbers, e-mail addresses, dates of birth and the registry record', () => {
    // Field names and text patterns work separately. `new_mobile` is a number and is hidden by its
    // name alone, while `count` also has ten digits but survives, because the patterns run only on
    // strings. In `message` the +91 prefix goes together with the number.
    const out = redact({
      mobile_no: '9820011001',
      new_mobile: 9820011002,
      emailId: 'asha@salon.example',
      dob_reg: '01-02-1990',
      prefixText: '9820011001',
      d: ['x', 'HD40012', 'Asha', null, null, '9820011001'],
      message: 'Code sent to +91 9820011001 and asha@salon.example for 01-02-1990',
      nested: [{ contact: { mobile: '9820011003' } }],
      error: new Error('no member 9820011004'),
      hd_name: 'Asha',
      program_id: 102,
      count: 1234567890,
    });
    expect(out).toEqual({
      mobile_no: REDACTED,
      new_mobile: REDACTED,
      emailId: REDACTED,
      dob_reg: REDACTED,
      prefixText: REDACTED,
      d: REDACTED,
      message: `Code sent to ${REDACTED} and ${REDACTED} for ${REDACTED}`,
      nested: [{ contact: { mobile: REDACTED } }],
      error: `Error: no member ${REDACTED}`,
      hd_name: 'Asha',
      program_id: 102,
      count: 1234567890,
    });
  });

  it.each([
    ['a list', [{ mobile: '9820011001' }], { type: 'list' }],
    ['a text', 'Server Error', { type: 'string' }],
    ['nothing', undefined, { type: 'undefined' }],
    ['a record without envelope', { d: ['x'] }, {}],
  ])('logs of a reply that is %s only its kind', (_name, reply, line) => {
    const sink = jest.fn();
    configureLogger({ enabled: true, sink });
    logger.response('GetHairDresser', reply);
    expect(sink).toHaveBeenCalledWith('/GetHairDresser response', line);
  });

  it('names the path with a leading slash, logs a reply as its envelope, and is silent when disabled', () => {
    const sink = jest.fn();
    configureLogger({ enabled: true, sink });
    // `token` and `user_data` are left out of the line altogether, not shown as redacted.
    logger.response('validate-token', { error: false, code: 200, message: 'ok', token: 'x', user_data: {} });
    logger.error('/home', new Error('offline'));
    expect(sink.mock.calls).toEqual([
      ['/validate-token response', { error: false, code: 200, message: 'ok' }],
      ['/home error', 'Error: offline'],
    ]);
    // Passing only `enabled` leaves the mock sink in place, so a line that slipped through would
    // raise its count above 2.
    configureLogger({ enabled: false });
    logger.log('anything');
    expect(sink).toHaveBeenCalledTimes(2);
  });
});
