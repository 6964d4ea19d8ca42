/*
 * Renders three shared components on their own: the loading popup, the message for missing data
 * and the screen header. The tests find elements by text, role, label or test id, and reach for
 * the Modal's own props where the back request has to be raised without a device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HeaderComponent } from './HeaderComponent';
import { LoaderPopup } from './LoaderPopup';
import { RenderError } from './RenderError';

describe('LoaderPopup', () => {
  it('draws nothing when not loading', () => {
    render(<LoaderPopup loading={false} displaytext="Please Wait!" />);
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    expect(screen.queryByText('Please Wait!')).toBeNull();
  });

  it('shows its text in at most three lines, cut with an ellipsis', () => {
    render(<LoaderPopup loading displaytext={'one\ntwo\nthree\nfour'} />);
    const text = screen.getByText('one\ntwo\nthree\nfour');
    // The test renderer does no layout, so the cut itself cannot be seen; the two props that cause
    // it are checked instead.
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('swallows the back request while it shows', () => {
    const { UNSAFE_getByType } = render(<LoaderPopup loading displaytext="Loading More Data..." />);
    const { Modal } = require('react-native');
    const modal = UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    // Calling a missing handler would throw, so this also proves that the popup passes one.
    expect(() => modal.props.onRequestClose()).not.toThrow();
    expect(screen.getByText('Loading More Data...')).toBeTruthy();
  });
});

describe('RenderError', () => {
  // A missing flag counts like true: the message needs an explicit false.
  it.each([[true], [undefined]])('draws nothing when loadSdk is %s', (loadSdk) => {
    render(<RenderError loadSdk={loadSdk} />);
    expect(screen.queryByText('No Data Found!')).toBeNull();
  });

  // An empty message falls back to the default just as a missing one does, and a given message has
  // its words capitalised, so "found!" becomes "Found!".
  it.each([
    [undefined, 'No Data Found!'],
    ['', 'No Data Found!'],
    ['No upcoming training found!', 'No Upcoming Training Found!'],
  ])('with loadSdk false and message %p shows %p', (message, shown) => {
    render(<RenderError loadSdk={false} message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('HeaderComponent', () => {
  it('shows the title with each word capitalised and calls the back handler', () => {
    const onBack = jest.fn();
    render(
      <HeaderComponent headerTitle="webinar detail" handleBackButtonClick={onBack}>
        <Text>right end</Text>
      </HeaderComponent>,
    );
    expect(screen.getByRole('heading', { name: 'Webinar Detail' })).toBeTruthy();
    expect(screen.getByText('right end')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('with an empty title shows the button alone', () => {
    render(<HeaderComponent headerTitle="" handleBackButtonClick={() => undefined} />);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The heading is left out altogether, not rendered empty.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
