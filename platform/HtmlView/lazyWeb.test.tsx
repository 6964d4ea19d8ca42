import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HtmlView } from './index.web';

// The browser's file, loaded directly: under Jest its import() is a require, here of a renderer that
// does not load, as a chunk that fails to download.
jest.mock('./HtmlView', () => {
  throw new Error('the chunk did not load');
});

it('a renderer that fails to load draws no description and leaves the screen around it standing', async () => {
  render(
    <>
      <Text>Description</Text>
      <HtmlView contentWidth={300} html="<p>Levels and tones.</p>" />
    </>,
  );
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.queryByText('Levels and tones.')).toBeNull();
});
