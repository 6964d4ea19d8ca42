/*
 * Checks `RenderHtmlDescription` through the tree it renders, with its HTML view left unmocked:
 * which texts appear, in which font and size, how wide the scrolling area is, and that an empty
 * description leaves no view.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { RenderHtmlDescription } from './RenderHtmlDescription';

const FIXTURE =
  '<p>Learn the <strong>balayage</strong> basics.</p>' +
  '<ul><li>Sectioning</li><li>Toning</li></ul>' +
  '<table><tr><th>Level</th></tr><tr><td>Advanced</td></tr></table>' +
  '<a href="https://example.test/guide">Guide</a>';

describe('RenderHtmlDescription', () => {
  it('draws the text of the HTML in the app fonts, in a scrolling area the window width less 30', () => {
    // The spies go up before the render, so a complaint logged while the HTML is drawn fails the
    // test at its end.
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    const { UNSAFE_getByType } = render(<RenderHtmlDescription program_desc={FIXTURE} />);
    for (const text of ['balayage', 'Sectioning', 'Toning', 'Level', 'Advanced', 'Guide']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The bold run takes the 14 of the `strong` style, not the 13 of the paragraph around it.
    expect(StyleSheet.flatten(screen.getByText('balayage').props.style)).toMatchObject({
      fontFamily: 'Montserrat-Bold',
      fontSize: 14,
    });
    expect(StyleSheet.flatten(screen.getByText('Sectioning').props.style)).toMatchObject({
      fontFamily: 'Montserrat-Regular',
      fontSize: 13.5,
    });
    // jest-expo's window is 750 wide.
    expect(StyleSheet.flatten(UNSAFE_getByType(ScrollView).props.style)).toMatchObject({ width: 720 });
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each([[''], [undefined], [null]])('draws nothing, not even the scrolling area, for %p', (desc) => {
    const { toJSON } = render(<RenderHtmlDescription program_desc={desc} />);
    expect(toJSON()).toBeNull();
  });
});
