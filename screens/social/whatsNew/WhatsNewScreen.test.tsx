/*
 * Mounts the screen with its real paging hook against a fake server and checks what it asks for
 * and where an entry leads. The `open` helper waits for the first page, after which the tests call
 * the list's `onEndReached` directly and read the request bodies back. Navigation, toasts, focus
 * and the web view are mocked, so an outcome shows up as a mock call, a request or a list length.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { fakeServer, heldReply, programTypes, whatsNewPost, type FakeServer } from '../../../testing';
import type { AppContextValue, WhatsNewPost } from '../../../types';
import WhatsNewScreen from './WhatsNewScreen';

// Jest lifts `jest.mock` calls above the imports, so each factory has to `require` what it needs
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/WebContentView', () => ({ WebContentView: () => null }));
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
const { error: toast } = jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock };

const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'trainer/',
  zuboCode: 'TR10007',
  zuboProfile: 'trainer',
  programAllTypes: programTypes(),
  setData: jest.fn(),
  logout: jest.fn(),
};

/**
 * `from` continues the numbering of an earlier page: `entries(2, 6)` gives "entry 6" and "entry
 * 7".
 */
const entries = (count: number, from = 0): WhatsNewPost[] =>
  Array.from({ length: count }, (_, i) => whatsNewPost({ title: `entry ${from + i}` }));
const page = (posts: WhatsNewPost[]) => ({ body: { error: false, message: '', data: posts } });

async function open(api: FakeServer) {
  render(
    <AppContext.Provider value={context}>
      <WhatsNewScreen />
    </AppContext.Provider>,
  );
  // The request is awaited before the loader's absence, because the loader may also be absent
  // before loading has begun.
  await waitFor(() => expect(api.to('whats-new').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
}
/**
 * The test renderer does not lay out or scroll, so the tests reach the list's props and call the
 * end handler themselves.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const skips = (api: FakeServer) => api.to('whats-new').map((r) => r.body);
const reachEnd = () => act(async () => list().props.onEndReached());

// The mocks live as long as the module; without clearing, a route opened by one row would fail the
// later `not.toHaveBeenCalled` check.
beforeEach(() => jest.clearAllMocks());

describe('paging', () => {
  it.each([
    ['a first page of 5', 5],
    ['an empty first page', 0],
  ])('%s: the end asks nothing more', async (_name, count) => {
    const api = fakeServer({ 'social-connect/whats-new': page(entries(count)) });
    await open(api);
    await reachEnd();
    expect(skips(api)).toEqual([{ take: 6, skip: 0 }]);
    expect(list().props.data).toHaveLength(count);
  });

  it('from 6 held every arrival at the end asks again, under "Loading More Data..." for good', async () => {
    const api = fakeServer({ 'social-connect/whats-new': page(entries(6)) });
    await open(api);
    expect(screen.queryByText('Loading More Data...')).toBeNull();
    // Holding the reply keeps the second page pending, so the loader text can be read before the
    // data arrives.
    const held = heldReply(page(entries(2, 6)));
    api.once('social-connect/whats-new', held.reply);
    act(() => void list().props.onEndReached());
    expect(screen.getByLabelText('Loading More Data...')).toBeTruthy();
    await act(async () => held.release());
    api.reply('social-connect/whats-new', page([]));
    await reachEnd();
    await reachEnd();
    // The held page of 2 brings the list to 8. The empty pages add nothing, so both later arrivals
    // ask from 8 again: a short page does not end the paging.
    expect(skips(api).map((b) => b?.skip)).toEqual([0, 6, 8, 8]);
    expect(list().props.data).toHaveLength(8);
  });

  it('a refused page shows its message, keeps the entries and is asked for again', async () => {
    const api = fakeServer({ 'social-connect/whats-new': page(entries(6)) });
    await open(api);
    api.once('social-connect/whats-new', { body: { error: true, message: 'Try later.' } });
    await reachEnd();
    expect(toast).toHaveBeenCalledWith('Try later.');
    await reachEnd();
    // The refusal leaves 6 entries, so the next request repeats skip 6; the standing reply then
    // adds 6 more, giving 12.
    expect(skips(api).map((b) => b?.skip)).toEqual([0, 6, 6]);
    expect(list().props.data).toHaveLength(12);
  });
});

it.each([
  ['an "ONLINE" type', 'Webinar', 'WebinarDetailsScreen'],
  ['an "EPROGRAM" type', 'ELEARNING', 'CourseDetailScreen'],
  ['an unlisted type', 'Masterclass', null],
])('an internal entry of %s (%s) opens %s', async (_name, type, route) => {
  // Type 3 with `hyperlink_type` 0 leads to neither the viewer nor the web page, so the press
  // reaches the internal redirect, which looks the program type up in the context's
  // `programAllTypes`.
  const post = whatsNewPost({
    title: 'Internal',
    type: 3,
    hyperlink_type: 0,
    redirect_model_data: { program_id: 4, program_type: type, division_code: 'PRO' },
  });
  const api = fakeServer({ 'social-connect/whats-new': page([post]) });
  await open(api);
  fireEvent.press(screen.getByRole('button', { name: 'Internal' }));
  if (route)
    expect(navigation.openRoute).toHaveBeenCalledWith(route, expect.objectContaining({ programType: type }));
  else expect(navigation.openRoute).not.toHaveBeenCalled();
});
