/*
 * Drives the whole add screen against a fake server, with navigation, alerts, permissions and
 * toasts mocked. Its one scenario fills every choice, removes the division, then chooses only the
 * division again and tries to upload. It follows the cascade from the screen through the form hook
 * to the requests, and shows that the emptied level and programme stop the post before anything is
 * sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { measureFieldsForTests } from '../../../platform/ChoiceDropdown/testing';
import { assignedDivision, fakeServer, storedSession, type FakeServer } from '../../../testing';
import AddCertificateScreen from './AddCertificateScreen';

measureFieldsForTests();

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));
jest.mock('../../../platform/AlertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/Permissions', () => require('../../../testing/permissions').grantedPermissions);
jest.mock('../../../services/ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));
/**
 * The same mock that the hook calls as its toast, so its calls are the messages a member would
 * see.
 */
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

let api: FakeServer;
/**
 * Waits 20 ms of real time inside act, so that replies and the state updates they cause land
 * before the next line looks at the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const field = (name: string) => screen.getByRole('button', { name });
const shown = (name: string) => within(field(name)).getByText(/./).props.children;

async function choose(name: string, option: string) {
  fireEvent.press(field(name));
  fireEvent.press(screen.getByRole('option', { name: option }));
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(
    storedSession({ divisions: [assignedDivision({ DivisionCode: 'PRO', DivisionName: 'Professional' })] }),
  );
  // Both lists have to answer, because the level and programme options exist only after their
  // requests return.
  api = fakeServer({
    'get-program-levels': { body: { error: false, program_levels: [{ level: 'Basic' }] } },
    'get-programs': { body: { error: false, programs: [{ program_id: 11, program: 'Cutting Basics' }] } },
  });
});

it('a division removed empties the level and the programme: chosen again, the upload stops at the form check', async () => {
  // Month 5 is June, so the clock stands in mid 2031 and the period list begins with "2031 - Jan",
  // chosen below.
  render(<AddCertificateScreen clock={() => new Date(2031, 5, 15).getTime()} />);
  await settle();
  await choose('Select Division', 'Professional');
  await choose('Select Programme level', 'Basic');
  await choose('Select Programme Name', 'Cutting Basics');
  await choose('Select Course Period', '2031 - Jan');

  fireEvent.press(screen.getByRole('button', { name: 'Remove Professional' }));
  expect(shown('Select Programme level')).toBe('Select Programme level');
  expect(shown('Select Programme Name')).toBe('Select Programme Name');
  // Opened to prove that the level list is empty as well as its choice, then pressed again to
  // close it.
  fireEvent.press(field('Select Programme level'));
  expect(screen.queryAllByRole('option')).toHaveLength(0);
  fireEvent.press(field('Select Programme level'));

  await choose('Select Division', 'Professional');
  // One request for each time the division was chosen; removing it asks for nothing.
  expect(api.to('get-program-levels')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Upload Certificate' }));
  await settle();
  // Exactly one toast: the check fails first, so the missing photo is not mentioned.
  expect(toast.mock.calls).toEqual([['Please fill all required fields.']]);
  // The level and the programme, each under its choice.
  expect(screen.getAllByText('Select dropdown option.')).toHaveLength(2);
  expect(api.to('upload-certificate')).toHaveLength(0);
});
