/*
 * Renders the edit profile screen against a fake server and checks when validation labels appear:
 * at once for a bad loaded mother's name, but not before "Update" for an empty about-me. Each test
 * opens the screen with its own profile fields and waits for the load to finish before it looks at
 * labels.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { fakeServer, userProfile } from '../../../testing';
import type { AppContextValue } from '../../../types';
import EditProfileScreen from './EditProfileScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
/**
 * The same mock the screen calls, fetched so that its calls can be checked.
 */
const { error: toast } = jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock };
jest.mock('../../../components/QrScannerPane', () => ({ QrScannerPane: () => null }));

/**
 * The code "HD40012" and the prefix "hair_dresser/" recur in the fake server's routes in `open`;
 * change them together.
 */
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  setData: jest.fn(),
  logout: jest.fn(),
};

/**
 * Fields in `user` are spread last and so override the defaults.
 */
async function open(user: Record<string, unknown>) {
  const api = fakeServer({
    'state-cities': { body: { error: false, data: [{ state: 'Goa', cities: ['Panaji'] }] } },
    'GetHDDivisionMap/HD40012': { body: [] },
    'hair_dresser/profile': {
      body: {
        error: false,
        data: {
          user_data: userProfile({
            first_name: 'Asha',
            dob: '1992-04-18',
            state: 'Goa',
            city: 'Panaji',
            ...user,
          }),
          divisionArray: [],
        },
      },
    },
  });
  render(
    <AppContext.Provider value={context}>
      <EditProfileScreen />
    </AppContext.Provider>,
  );
  await waitFor(() => expect(screen.getByLabelText('First Name *').props.value).toBe('Asha'));
  // Lets updates still pending after the first name appeared settle.
  await act(async () => undefined);
  return api;
}

// Clears recorded calls, so a toast from one test can't satisfy another.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['two letters', 'Li', 'This field must be at least 3 characters long'],
  ['a digit', 'Lata2', 'This field type must be string'],
])("a loaded mother's name of %s shows its label at once", async (_case, mother, label) => {
  // "Li" is one letter short of three; "Lata2" is long enough and fails on its digit.
  await open({ mother_name: mother, about_me: 'Colour work' });
  expect(screen.getByText(label)).toBeTruthy();
});

it('an empty loaded about-me shows no label, but "Update" stops at it', async () => {
  const api = await open({ mother_name: 'Lata', about_me: '' });
  expect(screen.queryByText(/About me is too short/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
  expect(toast).toHaveBeenCalledWith('Please fill all required fields.');
  expect(screen.getByText(/About me is too short/)).toBeTruthy();
  // The toast alone would not prove that nothing was sent.
  expect(api.to('profile/update')).toHaveLength(0);
});
