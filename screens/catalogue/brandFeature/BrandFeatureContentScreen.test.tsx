/*
 * Renders the brand page against a fake server and checks what it asks for, what it shows and
 * where its presses lead. Navigation and toasts are replaced by mocks, so a press is judged by the
 * recorded route and params. The session comes from a context value, except in the last test,
 * which blanks the token to make the page turn to storage. Failure cases swap one endpoint's reply
 * and leave the other good.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import {
  FAILURE_CASES,
  assignedDivision,
  blendedItem,
  courseItem,
  fakeServer,
  heldReply,
  programTypes,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue } from '../../../types';
import BrandFeatureContentScreen from './BrandFeatureContentScreen';

// Jest lifts these calls above the imports, so the factories must require their helpers inside
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
/**
 * requireMock returns the same object the page's code receives, so presses made on the page show
 * up in these mocks.
 */
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock('../../../services/ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

const TYPES = programTypes();
/**
 * '007' reads as 7 and so matches the default brand '7'. 'PRO' has no leading digits, so it is
 * held by the member yet cannot match by number.
 */
const DIVISIONS = [assignedDivision({ DivisionCode: 'PRO' }), assignedDivision({ DivisionCode: '007' })];
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'trainer/',
  zuboCode: 'TR10007',
  zuboProfile: 'trainer',
  assignedDivision: DIVISIONS,
  programAllTypes: TYPES,
  setData: jest.fn(),
  logout: jest.fn(),
};

/**
 * The first item carries its own division, 'COL', and a blended id, so the test can show that
 * opening it still sends the brand's '7'. The second has an unknown type, whose press must open
 * nothing.
 */
const FEATURED = [
  courseItem({ program: 'Colour Foundations', blended_program_id: 7, division_code: 'COL' }),
  blendedItem({ program: 'Untyped', program_type: 'Nothing Known' }),
];
const TYPES_REPLY = { body: { error: false, program_types: { '12': 'Workshop', '3': 'Webinar' } } };
const COURSES_REPLY = {
  body: { error: false, brand_course: FEATURED, division_banners: ['http://x/b1.jpg'] },
};

let api: FakeServer;
// The mocks' recorded calls are cleared and the server is built anew, so a reply changed in one
// test does not carry into the next.
beforeEach(() => {
  jest.clearAllMocks();
  api = fakeServer({ 'get-program-types': TYPES_REPLY, 'brand-courses': COURSES_REPLY });
});

function open(division = '7', ctx: AppContextValue = context) {
  render(
    <AppContext.Provider value={ctx}>
      <BrandFeatureContentScreen
        route={{ params: { brandName: 'salon academy', currentDivision: division } }}
      />
    </AppContext.Provider>,
  );
}

/**
 * The button is looked up at the time of the call and is drawn only with the content, so callers
 * wait for "Featured Content" first.
 */
const discover = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Discover Professional Education' }));

describe('the brand page', () => {
  it('asks the program types first, then the featured list, and shows the cards under "Featured Content"', async () => {
    // Holding this reply freezes the page between its two requests, which lets the test see that
    // the second is not sent early.
    const types = heldReply(TYPES_REPLY);
    api.once('get-program-types', types.reply);
    open();
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.sent[0]!.path).toMatch(/\/trainer\/get-program-types$/);
    expect(api.sent[0]!.body).toEqual({ division_code: '7' });
    // No loader for the types; the spinner holds the content's place.
    expect(screen.queryByLabelText('Please wait!')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Released inside act, so the state updates that follow the reply are applied before the next
    // check.
    await act(async () => types.release());

    await waitFor(() => expect(screen.getByText('Featured Content')).toBeTruthy());
    expect(api.sent.map((r) => r.path.replace(/^.*\//, ''))).toEqual(['get-program-types', 'brand-courses']);
    // The member's codes are sent as they came: '007' is not shortened to 7, though the matching
    // reads it so.
    expect(api.sent[1]!.body).toEqual({
      zubocode: 'TR10007',
      current_division_code: '7',
      division_code: ['PRO', '007'],
    });
    expect(screen.getByText('Salon Academy')).toBeTruthy();
    // One slide and one dot per banner, once the carousel has loaded.
    await waitFor(() => expect(screen.getAllByTestId('page-dot')).toHaveLength(1), { timeout: 5000 });

    // No blended test; every card names the brand's division.
    fireEvent.press(screen.getByRole('button', { name: 'Colour Foundations' }));
    expect(navigation.openRoute).toHaveBeenCalledWith(
      'CourseDetailScreen',
      expect.objectContaining({
        item: FEATURED[0],
        programType: 'ELEARNING',
        currentDivisionCode: '7',
        divisionCodes: DIVISIONS,
      }),
    );
    // The first card's press is already recorded and would make the "not called" check fail.
    navigation.openRoute!.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Untyped' }));
    expect(navigation.openRoute).not.toHaveBeenCalled();
  });

  // '7' equals the held '007' by number. 'PRO' is held too but has no number to compare, and '12'
  // matches none of the codes, so both go to the portfolio.
  it.each([
    ['an assigned division read as a whole number', '7', 'BrandCategoryListingScreen'],
    ['a code led by letters', 'PRO', 'EducationPortfolioScreen'],
    ['a division the member does not hold', '12', 'EducationPortfolioScreen'],
  ])('"Discover Professional Education" for %s opens %s', async (_name, division, target) => {
    open(division);
    await waitFor(() => expect(screen.getByText('Featured Content')).toBeTruthy());
    discover();
    // The two targets take different params: the categories screen also gets the program types, in
    // id order, and the session's types and divisions.
    if (target === 'BrandCategoryListingScreen') {
      expect(navigation.openRoute).toHaveBeenCalledWith(target, {
        brandName: 'salon academy',
        currentDivision: division,
        programExtends: [
          { id: 3, name: 'Webinar' },
          { id: 12, name: 'Workshop' },
        ],
        programAllTypes: TYPES,
        divisionCodes: DIVISIONS,
      });
    } else {
      expect(navigation.openRoute).toHaveBeenCalledWith(target, {
        brandName: 'salon academy',
        currentDivision: division,
      });
    }
  });

  // Pairing the name with the case lets %s print the name alone.
  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    'the featured list answered by %s: no cards or banners, the title and the button, the loader off',
    async (_name, failure) => {
      api.reply('brand-courses', failure.fake);
      open();
      await waitFor(() => expect(screen.getByText('Featured Content')).toBeTruthy());
      expect(screen.queryByRole('button', { name: 'Colour Foundations' })).toBeNull();
      expect(screen.queryByTestId('BannerCarousel')).toBeNull();
      expect(screen.getByRole('button', { name: 'Discover Professional Education' })).toBeTruthy();
      expect(screen.queryByLabelText('Please wait!')).toBeNull();
      // A case with a message must toast it exactly once; one without must stay silent.
      expect(toast.mock.calls).toEqual(failure.message ? [[failure.message]] : []);
    },
  );

  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    'the program types answered by %s: the featured list still loads and the categories get none',
    async (_name, failure) => {
      api.reply('get-program-types', failure.fake);
      open();
      await waitFor(() => expect(screen.getByText('Featured Content')).toBeTruthy());
      discover();
      // Division '7' is assigned, so the press still leads to the categories, now with an empty
      // type list.
      expect(navigation.openRoute).toHaveBeenCalledWith(
        'BrandCategoryListingScreen',
        expect.objectContaining({ programExtends: [] }),
      );
    },
  );

  it('a stored session that cannot be read ends the load: the spinner stays and nothing is asked', async () => {
    await AsyncStorage.setItem('tvn_qy_authData', '{not json');
    // Only the token is blanked, which sends the page to the stored text that does not parse.
    open('7', { ...context, token: '' });
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('tvn_qy_authData'));
    // An empty act lets waiting promise callbacks run, so the checks for absence come after the
    // failed read.
    await act(async () => undefined);
    expect(api.sent).toHaveLength(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Featured Content')).toBeNull();
    // Clearing mocks resets recorded calls, not stored entries, so the broken text has to be
    // removed here.
    await AsyncStorage.clear();
  });
});
