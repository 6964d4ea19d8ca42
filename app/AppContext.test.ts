/*
 * Checks the pure state helpers behind setData and logout without rendering anything.
 */
import { initialAppData, withKey, withoutSession } from './AppContext';

describe('AppContext state', () => {
  it('setData replaces one key and keeps the rest, including keys it adds', () => {
    const types = { ONLINE: ['Webinar'], OFFLINE: ['Classroom'] };
    let s = withKey(initialAppData(), 'token', 'abc');
    s = withKey(s, 'programAllTypes', types);
    s = withKey(s, 'customKey', 42);
    expect(s.token).toBe('abc');
    // Compared by identity: the value is stored as given, not copied.
    expect(s.programAllTypes).toBe(types);
    expect((s as unknown as Record<string, unknown>).customKey).toBe(42);
    expect(s.assignedDivision).toEqual([]);
  });

  it('logout resets the session keys but leaves the alert flag', () => {
    let s = initialAppData();
    // Every key of the initial state gets a different value here, so a session key that logout
    // failed to reset would show up in the comparison below.
    for (const [k, v] of Object.entries({
      token: 't',
      apiUrl: 'trainer/',
      zuboCode: 'Z1',
      zuboProfile: 'trainer',
      authData: '{}',
      hdAuthData: { hd_name: 'A' },
      programAllTypes: { ONLINE: [] },
      homeDivision: [{ division_id: 1, division_code: 'D', division_name: 'N' }],
      assignedDivision: [{ DivisionCode: 'D', DivisionName: 'N' }],
      isLoggedIn: true,
      showAlert: true,
    })) {
      s = withKey(s, k, v);
    }
    // Only showAlert keeps its value, because an alert may still be on screen at logout.
    expect(withoutSession(s)).toEqual({ ...initialAppData(), showAlert: true });
  });
});
