/*
 * Checks how the edit screen fills itself in from a stored certificate, one timed step after
 * another: division, level, programme. Fake timers move the clock to just before and exactly onto
 * each step, while the fake server records which requests were made and with what body. The other
 * cases break the chain, once by a refused level request and once by a choice of the member's own,
 * and check what stays unchosen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { measureFieldsForTests } from '../../../platform/ChoiceDropdown/testing';
import { fakeServer, storedSession, type FakeReply, type FakeServer } from '../../../testing';
import type { AssignedDivision, UploadedCertificate } from '../../../types';
import EditCertificateScreen from './EditCertificateScreen';

measureFieldsForTests();

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));
jest.mock('../../../platform/AlertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/Permissions', () => require('../../../testing/permissions').grantedPermissions);
jest.mock('../../../services/ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

// A division whose code the store holds as a number: the certificate names it by its text.
const DIVISIONS = [{ DivisionCode: 101, DivisionName: 'Colour Lab' }] as unknown as AssignedDivision[];
/**
 * The types are mixed on purpose for the test: the division is a number and the programme a text,
 * whereas the lists hold program_id as a number. Preselection works only if both sides are
 * compared as text.
 */
const ITEM: UploadedCertificate = {
  hd_certificate_id: 31,
  division_code: 101,
  level: 'Master',
  program: '12',
  filename: 'http://x/certificate-images/outside-31.jpg',
};
const LEVELS: FakeReply = {
  body: { error: false, program_levels: [{ level: 'Basic' }, { level: 'Master' }] },
};
/**
 * Two programmes, so that showing the second proves a match by id and not merely the first entry.
 */
const PROGRAMS: FakeReply = {
  body: {
    error: false,
    programs: [
      { program_id: 11, program: 'Colour Theory' },
      { program_id: 12, program: 'Balayage Mastery' },
    ],
  },
};

let api: FakeServer;
/**
 * The async variant also lets promises settle between timers, which the chain needs: each step is
 * scheduled only after the previous reply has arrived.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const field = (name: string) => screen.getByRole('button', { name });
const shown = (name: string) => within(field(name)).getByText(/./).props.children;

/**
 * Levels can be replaced per test, while programmes always answer. The server must exist before
 * the render, as the steps send requests.
 */
async function open(levels: FakeReply = LEVELS) {
  api = fakeServer({ 'get-program-levels': levels, 'get-programs': PROGRAMS });
  render(
    <EditCertificateScreen route={{ params: { item: ITEM } } as never} navigation={undefined as never} />,
  );
  // The store read, the period chosen at once.
  await advance(0);
}

// Fake timers go in before the render, so the hook's 500 ms timeouts are created on the controlled
// clock.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedSession({ divisions: DIVISIONS }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the preselection', () => {
  it('chooses the division by its text, the level, then the programme "12" as 12, each 500 ms after its list', async () => {
    await open();
    expect(shown('Select Course Period')).toBe('2021 - Jan');
    expect(shown('Select Division')).toBe('Select Division');
    // 499 ms and then 1 ms pin the delay to exactly 500: nothing is sent before it, and the
    // request goes out on it.
    await advance(499);
    expect(api.to('get-program-levels')).toHaveLength(0);
    await advance(1);
    expect(api.to('get-program-levels')[0]!.body).toEqual({ division_code: '101' });
    expect(shown('Select Division')).toBe('Colour Lab');

    await advance(499);
    expect(api.to('get-programs')).toHaveLength(0);
    await advance(1);
    expect(api.to('get-programs')[0]!.body).toEqual({ division_code: '101', program_type: 'Master' });
    expect(shown('Select Programme level')).toBe('Master');

    // The last step sends no request. It turns "12" into the key "12" and finds the programme with
    // id 12.
    await advance(500);
    expect(shown('Select Programme Name')).toBe('Balayage Mastery');
    expect(screen.queryByText('Select dropdown option.')).toBeNull();
  });

  it('stops at a refused level request: its message, and no level or programme chosen', async () => {
    // A refusal makes the level request return false, so the next step is never scheduled. The
    // 2000 ms below outlast the remaining steps, had they been queued.
    await open({ body: { error: true, message: 'Levels are being updated.' } });
    await advance(2000);
    expect(toast).toHaveBeenCalledWith('Levels are being updated.');
    expect(shown('Select Division')).toBe('Colour Lab');
    expect(shown('Select Programme level')).toBe('Select Programme level');
    expect(api.to('get-programs')).toHaveLength(0);
  });

  it('keeps a level the member chooses during the chain, and chooses no programme over it', async () => {
    await open();
    await advance(500);
    expect(api.to('get-program-levels')).toHaveLength(1);
    // The level step is already waiting on its timer here. Choosing by hand clears the
    // preselecting flag, so when the timer fires it does nothing: "Master" is never requested and
    // "Basic" stays.
    fireEvent.press(field('Select Programme level'));
    fireEvent.press(screen.getByRole('option', { name: 'Basic' }));
    await advance(2000);
    expect(shown('Select Programme level')).toBe('Basic');
    expect(api.to('get-programs').map((r) => r.body?.program_type)).toEqual(['Basic']);
    expect(shown('Select Programme Name')).toBe('Select Programme Name');
  });
});
