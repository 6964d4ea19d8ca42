/*
 * Takes the hook through focus, blur and refocus against a fake server, to show that a blur drops
 * what was loaded and a new focus loads it again. The handlers first move the tab, session, chat
 * and certificate fields off their starting values, so the comparison after the blur means
 * something. The route's values are checked to survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { initialSession } from '../../../services/sessionLoader';
import { blur, fakeServer, programItem, refocus, storedSession } from '../../../testing';
import { initialDetailsState } from './types';
import { useWebinarDetails } from './useWebinarDetails';

// The module is required inside the factory because jest hoists these calls above the imports. The
// replacement lets blur() and refocus() drive the focus effect.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({
  openRoute: jest.fn(),
  goBack: jest.fn(),
  resetStack: jest.fn(),
}));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
// The stub returns a function that does nothing, standing for the one that removes the listener.
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));

const params = {
  item: programItem({ program_description: '<p>Colour</p>' }),
  programType: 'Webinar',
  programTypeId: { id: 3, name: 'Webinar' },
};

/** A closed webinar with a passed quiz and a certificate, two dates of sessions, content and a chat. */
const DETAILS = {
  error: false,
  chat_display: [{ id: 1 }],
  webinar_details: [],
  program_details: {
    program_id: 102,
    program: 'balayage masterclass',
    program_type: 'Webinar',
    closed_webinar: 1,
    pass_webinar: 1,
    has_certificate: 1,
    feedback_submit: 1,
    sessions: {
      'Mar 18': [{ program_id: 102, training_code: 'T1', topic_name: 'Toning', schedule_date: '' }],
      'Mar 25': [{ program_id: 102, training_code: 'T2', topic_name: 'Glossing', schedule_date: '' }],
    },
    contents: [{ id: 9101, media_type: 0 }],
  },
};

it('a blur puts the detail, the lists, the certificate, both pop-ups and the tab back to their start', async () => {
  // Storage is emptied before the session is written, so only these values can be loaded.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedSession());
  // Two trainings are returned on purpose: a single one would open the chat directly and
  // showPicker would stay false.
  const api = fakeServer({
    'webinar-details': { body: DETAILS },
    'check-closed-trainings': {
      body: { error: false, get_trainings: [{ training_code: 'T1' }, { training_code: 'T2' }] },
    },
    'capture-certificate-online-trainings': {
      body: { error: false, certificate_path: 'http://x/c.pdf', certificate_path_image: 'http://x/c.jpg' },
    },
  });
  const { result } = renderHook(() => useWebinarDetails(params));
  await waitFor(() => expect(result.current.state.detail).not.toBeNull());

  await act(() => result.current.clickStartChat());
  await act(() => result.current.captureCertificate(102));
  // 'Mar 25' is the second date, so holding it proves the selection moved from the one made on
  // load.
  act(() => {
    result.current.handleTabsChange(1);
    result.current.selectSession('Mar 25');
  });
  // Everything the blur must drop is held now.
  expect(result.current.state).toMatchObject({
    selectedTab: 1,
    selectedDate: 'Mar 25',
    sessionList: [{ topic_name: 'Glossing' }],
    chatList: [{ id: 1 }],
    closedTrainings: [{ training_code: 'T1' }, { training_code: 'T2' }],
    certificate: { certificate_path: 'http://x/c.pdf' },
    showPicker: true,
    showPreview: true,
  });
  expect(result.current.kind.exactOnline).toBe(true);
  expect(result.current.member.chatIcon).toBe(true);
  // No batches, with closed_webinar, pass_webinar and has_certificate all 1, gives the
  // certificate; a single batch would take precedence over it.
  expect(result.current.member.webinarFooter).toEqual({ kind: 'certificate' });

  act(() => blur());
  expect(result.current.state).toEqual(initialDetailsState());
  expect(result.current.session).toEqual(initialSession());
  // All flags fall to false although the route still says 'Webinar', because the type lists were
  // emptied with the session.
  expect(result.current.kind).toEqual({
    webinarAnyCase: false,
    exactOnline: false,
    exactOffline: false,
    inJoined: false,
  });
  expect(result.current.member).toMatchObject({ chatIcon: false, webinarFooter: { kind: 'none' } });
  expect(result.current.stars).toBeNull();
  // The route's values stay.
  expect(result.current.route).toMatchObject({ item: params.item, programType: 'Webinar' });

  act(() => refocus());
  // One request comes from the first focus and one from the refocus, so a count of 2 shows the
  // details were fetched again.
  await waitFor(() => expect(api.to('webinar-details')).toHaveLength(2));
  await waitFor(() => expect(result.current.state.detail).not.toBeNull());
  // Back to the first date: the earlier choice of 'Mar 25' did not outlive the blur.
  expect(result.current.state.selectedDate).toBe('Mar 18');
});
