/*
 * Renders the HTML view against the library's source build and checks two things: that tag styles,
 * em sizes and entities come out as the engine's defaults give them, and that pressing a link
 * reaches the system for http and https addresses but not for the other schemes listed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { HtmlView } from '.';

// Phone builds compile the library from its sources, where React 19 ignores the defaultProps of
// its function components; this file loads that build.
jest.mock('react-native-render-html', () => jest.requireActual('react-native-render-html/src/index'));

const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlView built from the library sources', () => {
  it('keeps the engine defaults: tag styles, em sizes and decoded entities', () => {
    render(
      <HtmlView
        contentWidth={300}
        html={'<h1>Title</h1><p style="font-size:1.5em">Big &amp; <em>slanted</em></p>'}
        fonts={['Montserrat-Regular']}
      />,
    );
    expect(style('Title')).toMatchObject({ fontSize: 28, fontWeight: 'bold' });
    // The paragraph's 1.5em is taken from the base size of 14, giving 21, and the nested tag
    // inherits it.
    expect(style('slanted')).toMatchObject({ fontStyle: 'italic', fontSize: 21 });
    expect(screen.getByText(/Big &/)).toBeTruthy();
  });
});

describe('links in the HTML', () => {
  it.each([
    ['https://www.example.com/guide', true],
    ['http://www.example.com/guide', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+919820011001', false],
  ])('%s is handed to the system: %p', (href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView contentWidth={300} html={`<p><a href="${href}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    // Nothing is awaited after the press, so a web address must reach openURL synchronously.
    if (opened) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
