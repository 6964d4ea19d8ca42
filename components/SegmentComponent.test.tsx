/*
 * Checks `SegmentComponent` as a controlled row of tabs: presses are reported through `onChange`,
 * while the selection follows `currentIndex` alone. The other cases read the rendered styles for
 * each look's widths and colours, and cover the empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { SegmentComponent, type SegmentLook } from './SegmentComponent';

/**
 * Merges a style array into one object, later entries winning, so that single values can be
 * compared.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle & TextStyle>);

describe('SegmentComponent', () => {
  it.each<SegmentLook>(['steps', 'underline', 'text'])(
    '%s look: calls onChange with the pressed position, the active one too, and never moves by itself',
    (look) => {
      const onChange = jest.fn();
      render(
        <SegmentComponent
          look={look}
          tabs={['overview', 'session', 'content']}
          currentIndex={1}
          onChange={onChange}
        />,
      );
      const tabs = screen.getAllByRole('tab');
      // Takes the selected state from `accessibilityState` if the rendered element has it, else
      // from `aria-selected`.
      expect(tabs.map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected'])).toEqual([
        false,
        true,
        false,
      ]);
      fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Session' }));
      // Each inner array holds the arguments of one call: 2 for Content, then 1 for Session,
      // although that one is already active. The position is the sole argument; the press event is
      // not passed on.
      expect(onChange.mock.calls).toEqual([[2], [1]]);
      // `currentIndex` is still 1, so two presses have moved nothing.
      expect(screen.getByRole('tab', { name: 'Session', selected: true })).toBeTruthy();
    },
  );

  it('calls the handler of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<SegmentComponent tabs={['All', 'Approved']} currentIndex={0} onChange={first} />);
    // Only the handler differs between the two renders, so a call to `first` would mean that a tab
    // kept an outdated closure.
    view.rerender(<SegmentComponent tabs={['All', 'Approved']} currentIndex={0} onChange={second} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Approved' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('gives underlined tabs equal shares of the width and colours the active one', () => {
    render(
      <SegmentComponent
        tabs={['All', 'My Learning Journey', 'Ongoing', 'Pending']}
        currentIndex={2}
        onChange={jest.fn()}
        textColor="#999"
        activeTextColor="#2b2b2b"
        segmentedButtonActiveBorderColor="#000"
      />,
    );
    const tabs = screen.getAllByRole('tab');
    // Four tabs get 100 / 4 = 25 percent each, however long their labels are.
    expect(tabs.map((t) => flat(t).width)).toEqual(['25%', '25%', '25%', '25%']);
    expect(tabs.map((t) => flat(t).borderBottomColor)).toEqual([
      '#ffffff00',
      '#ffffff00',
      '#000',
      '#ffffff00',
    ]);
    expect(flat(screen.getByText('Ongoing')).color).toBe('#2b2b2b');
    expect(flat(screen.getByText('My Learning Journey')).color).toBe('#999');
  });

  it('fills the active step circle and shows labels with capitalised words on one line', () => {
    render(<SegmentComponent look="steps" tabs={['1', '2', '3']} currentIndex={0} onChange={jest.fn()} />);
    const [one, two] = screen.getAllByRole('tab');
    // No colours were passed, so these are the component's defaults: position 0 has the active
    // pair, the next circle the idle pair.
    expect(flat(one!)).toMatchObject({
      width: 30,
      height: 30,
      backgroundColor: '#000',
      borderColor: '#8385F4',
    });
    expect(flat(two!)).toMatchObject({ backgroundColor: '#ddd', borderColor: '#ffffff00' });
    render(
      <SegmentComponent look="text" tabs={['my learning journey']} currentIndex={0} onChange={jest.fn()} />,
    );
    // `screen` now stands for the second render. The label went in as lower case, so finding it by
    // this text proves the capitals.
    expect(screen.getByText('My Learning Journey').props.numberOfLines).toBe(1);
  });

  it('draws an empty row for no tabs', () => {
    render(<SegmentComponent tabs={[]} currentIndex={0} onChange={jest.fn()} />);
    // The row itself remains as an empty tab list; the component does not return null here.
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { role: 'tablist' }, children: null });
  });
});
