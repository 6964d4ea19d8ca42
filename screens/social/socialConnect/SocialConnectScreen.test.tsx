/*
 * Drives the whole hub screen through a fake server and checks what the member sees, which
 * requests go out and which routes open. Each test sets the replies first, mounts the screen with
 * open(), then acts on it and reads the screen, the requests or the mocks. Navigation, the toast
 * and the web view are mocked; the poll, rating and loading logic runs for real.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import {
  assignedDivision,
  fakeServer,
  feedPost,
  heldReply,
  poll,
  programTypes,
  userProfile,
  whatsNewPost,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue, SocialConnectData } from '../../../types';
import { PENDING_MESSAGE } from '../postRules';
import SocialConnectScreen from './SocialConnectScreen';

// Jest hoists these mock calls above the imports, so the factories must load what they need with
// require inside themselves.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
// The mock view exposes the page address as its accessibility label, so a test can find the open
// page by address.
jest.mock('../../../platform/WebContentView', () => {
  const { View } = require('react-native');
  return {
    WebContentView: ({ uri }: { uri: string }) => <View testID="web-page" accessibilityLabel={uri} />,
  };
});
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
/**
 * The same mock object the screen's code gets, so calls made by the hook can be checked here.
 */
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
const { error: toast } = jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock };

const ME = 'HD40012';
const divisions = [assignedDivision({ DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' })];
/**
 * A registered member by default, so polls may be voted in; overrides are spread last and win, as
 * with is_register: 0 in the pending test.
 */
const context = (over: Partial<AppContextValue> = {}): AppContextValue => ({
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: ME,
  zuboProfile: 'hd',
  hdAuthData: userProfile({ is_register: 1 }),
  assignedDivision: divisions,
  programAllTypes: programTypes(),
  setData: jest.fn(),
  logout: jest.fn(),
  ...over,
});

/**
 * With no poll and no stored feedback by default, the rating card shows at its default of 5; tests
 * override just the part they need.
 */
const hubData = (over: Partial<SocialConnectData> = {}): SocialConnectData => ({
  whats_new_posts: [whatsNewPost({ title: 'Spring looks' })],
  social_feeds: { postData: [feedPost({ postTitle: 'Copper' })] },
  poll: {},
  feedback: {},
  ...over,
});
const reply = (data: SocialConnectData) => ({ body: { error: false, message: '', data } });

/**
 * Waits for the request first and for the loader to go second: loading starts as false, so the
 * second wait alone could pass before anything was fetched.
 */
async function open(api: FakeServer, over: Partial<AppContextValue> = {}) {
  render(
    <AppContext.Provider value={context(over)}>
      <SocialConnectScreen />
    </AppContext.Provider>,
  );
  await waitFor(() => expect(api.to('social-connect').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
}

const comment = () => screen.getByLabelText('Add your comments');

// The mock functions are shared by all tests; without this, calls from an earlier test would break
// checks such as not.toHaveBeenCalled.
beforeEach(() => jest.clearAllMocks());

it('pull-to-refresh empties the strips and the poll, asks once again, and keeps the rating values', async () => {
  const api = fakeServer({ 'social-connect': reply(hubData({ feedback: { rating: 3, comment: 'Nice' } })) });
  await open(api);
  expect(screen.getByText('Normal')).toBeTruthy();
  // A drag to 2 turns "Normal" into "Poor" and the typed text replaces "Nice"; both must survive
  // the refresh.
  fireEvent(screen.getByTestId('rating-slider'), 'valueChange', 2);
  fireEvent.changeText(comment(), 'Changed my mind');

  // The reply is held back so that the state between request and answer can be checked. Its empty
  // feedback carries no rating, which is why the member's own values stay.
  const held = heldReply(reply(hubData({ whats_new_posts: [], feedback: {} })));
  api.once('social-connect', held.reply);
  // The pull gesture itself is not simulated; the handler is taken from the refreshControl element
  // passed to the ScrollView.
  const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl as React.ReactElement<
    React.ComponentProps<typeof RefreshControl>
  >;
  expect(refresh.props.refreshing).toBe(false);
  // void drops the promise, keeping this act call synchronous, so the checks below run before the
  // reply arrives.
  act(() => void refresh.props.onRefresh?.());
  expect(screen.queryByText('Spring looks')).toBeNull();
  expect(screen.queryByText('Copper')).toBeNull();
  expect(screen.getByTestId('hub-spinner')).toBeTruthy();
  expect(screen.getByLabelText('Please Wait!')).toBeTruthy();
  await act(async () => held.release());
  await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());

  expect(api.to('social-connect')).toHaveLength(2);
  expect(screen.queryByText('Spring looks')).toBeNull();
  expect(screen.getByText('Poor')).toBeTruthy();
  expect(comment().props.value).toBe('Changed my mind');
});

describe('the poll', () => {
  it('a refreshed vote shows the results; a refused one leaves the selection', async () => {
    const api = fakeServer({ 'social-connect': reply(hubData({ poll: poll() })) });
    await open(api);
    expect(screen.queryByTestId('rating-card')).toBeNull();
    // Nothing is selected yet, so the press ends in a toast and no request.
    fireEvent.press(screen.getByText('Vote Now'));
    expect(toast).toHaveBeenLastCalledWith('Please select option to submit poll.');
    expect(api.to('polls/vote')).toHaveLength(0);

    api.once('polls/vote', { body: { error: true, message: 'Voting is closed.' } });
    fireEvent.press(screen.getByText('Keratin Smoothing'));
    fireEvent.press(screen.getByText('Bridal Styling'));
    await act(async () => fireEvent.press(screen.getByText('Vote Now')));
    expect(toast).toHaveBeenLastCalledWith('Voting is closed.');
    expect(screen.getByRole('radio', { name: 'Bridal Styling', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Keratin Smoothing', checked: false })).toBeTruthy();
    // Still the opening call: a refused vote does not reload the hub.
    expect(api.to('social-connect')).toHaveLength(1);

    api.reply('polls/vote', { body: { error: false, message: 'Thanks for voting.' } });
    // The reloaded poll carries this member's code among its votes, which makes pollState return
    // voted and swaps the Vote button for the results.
    api.reply('social-connect', reply(hubData({ poll: poll({ 3: [ME] }) })));
    await act(async () => fireEvent.press(screen.getByText('Vote Now')));
    await waitFor(() => expect(screen.queryByText('Vote Now')).toBeNull());
    // The same id twice shows that the selection outlived the refusal and was sent again without
    // another tap on the option.
    expect(api.to('polls/vote').map((r) => r.body)).toEqual([{ poll_option_id: 33 }, { poll_option_id: 33 }]);
    expect(api.to('social-connect')).toHaveLength(2);
    expect(screen.getAllByTestId('poll-result')).toHaveLength(3);
    expect(screen.getByText('0 %')).toBeTruthy();
  });

  it('a pending member is stopped before the selection check, and posts nothing', async () => {
    const api = fakeServer({ 'social-connect': reply(hubData({ poll: poll() })) });
    await open(api, { hdAuthData: userProfile({ is_register: 0 }) });
    // No option is selected here either, so getting the pending message rather than the selection
    // one proves which check comes first.
    fireEvent.press(screen.getByText('Vote Now'));
    expect(toast).toHaveBeenLastCalledWith(PENDING_MESSAGE);
    expect(api.to('polls/vote')).toHaveLength(0);
  });
});

describe('the rating card', () => {
  // Columns: the case, the server's answer, the toast expected (null for none) and the text left
  // in the box.
  it.each([
    [
      'success',
      { body: { error: false, message: 'Thank you for your feedback.' } },
      'Thank you for your feedback.',
      '',
    ],
    ['a refusal', { body: { error: true, message: 'Already rated.' } }, 'Already rated.', ''],
    ['a dropped connection', { drop: true } as const, null, 'Great app'],
  ])('after %s the box holds what the edge case says', async (_name, answer, message, left) => {
    const api = fakeServer({ 'social-connect': reply(hubData()), 'poles-feedback': answer });
    await open(api);
    expect(screen.getByText('Excellent')).toBeTruthy();
    fireEvent(screen.getByTestId('rating-slider'), 'valueChange', 4);
    fireEvent.changeText(comment(), 'Great app');
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
    expect(api.to('poles-feedback').map((r) => r.body)).toEqual([{ rating: 4, comment: 'Great app' }]);
    if (message) expect(toast).toHaveBeenLastCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(comment().props.value).toBe(left);
    // After each outcome the rating stays at 4; only the comment box differs.
    expect(screen.getByText('Good')).toBeTruthy();
  });

  it('a stored rating sets face, slider and comment; an empty comment sends the rating alone', async () => {
    const api = fakeServer({
      'social-connect': reply(hubData({ feedback: { rating: 3, comment: '' } })),
      'poles-feedback': { body: { error: false, message: 'Saved.' } },
    });
    await open(api);
    expect(screen.getByText('Normal')).toBeTruthy();
    expect(screen.getByTestId('rating-slider').props.value).toBe(3);
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    // The comment key is absent, not sent as an empty string.
    expect(api.to('poles-feedback').map((r) => r.body)).toEqual([{ rating: 3 }]);
  });
});

describe('routes', () => {
  const program = {
    program_id: 12,
    program_type: 'Webinar',
    program_type_id: { id: 2, name: 'Webinar' },
    division_code: 'PRO',
  };
  // The last column holds the arguments expected by openRoute; null means that nothing may open.
  it.each([
    [
      'a picture',
      whatsNewPost({ title: 'Pic' }),
      ['WhatsNewFeedScreen', { data: expect.objectContaining({ title: 'Pic' }) }],
    ],
    [
      'an internal training',
      whatsNewPost({ title: 'Pic', type: 3, hyperlink_type: 0, redirect_model_data: program }),
      [
        'WebinarDetailsScreen',
        expect.objectContaining({ programType: 'Webinar', currentDivisionCode: 'PRO' }),
      ],
    ],
    [
      'an internal entry without a programme',
      whatsNewPost({ title: 'Pic', type: 3, hyperlink_type: 0 }),
      null,
    ],
  ])('%s', async (_name, post, route) => {
    const api = fakeServer({ 'social-connect': reply(hubData({ whats_new_posts: [post] })) });
    await open(api);
    fireEvent.press(screen.getByRole('button', { name: 'Pic' }));
    if (route) expect(navigation.openRoute).toHaveBeenCalledWith(...route);
    else expect(navigation.openRoute).not.toHaveBeenCalled();
  });

  it('a link opens the sheet on its address; "Close" closes it', async () => {
    const post = whatsNewPost({ title: 'Link', type: 3, hyperlink_type: 1, url: 'https://example.org/a' });
    const api = fakeServer({ 'social-connect': reply(hubData({ whats_new_posts: [post] })) });
    await open(api);
    fireEvent.press(screen.getByRole('button', { name: 'Link' }));
    expect(screen.getByLabelText('https://example.org/a')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(navigation.openRoute).not.toHaveBeenCalled();
  });

  it('a post of the administration answers both taps with the toast', async () => {
    const api = fakeServer({
      'social-connect': reply(
        hubData({
          social_feeds: { postData: [feedPost({ uploaded_by_hd: 'ADMIN', uploadedByName: 'Dunmere' })] },
        }),
      ),
    });
    await open(api);
    fireEvent.press(screen.getByRole('button', { name: 'Dunmere' }));
    fireEvent.press(screen.getByRole('button', { name: /^Open post/ }));
    // Comparing the whole call list also proves that neither tap raised a second toast.
    expect(toast.mock.calls).toEqual([
      ['This post is uploaded by ADMIN.'],
      ['This post is uploaded by ADMIN.'],
    ]);
    expect(navigation.openRoute).not.toHaveBeenCalled();
  });
});
