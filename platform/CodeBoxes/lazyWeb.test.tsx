import { act, render, screen } from '@testing-library/react-native';

import { CodeBoxes } from './index.web';

// The browser's file, loaded directly: under Jest its import() is a require, here of the boxes, which
// fail to load while `mockLoads` is false, as a chunk that fails to download.
let mockLoads = false;
jest.mock('./CodeBoxes', () => {
  if (!mockLoads) throw new Error('the chunk did not load');
  return jest.requireActual('./CodeBoxes');
});

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

it('boxes whose library fails to load leave their row empty, and are fetched again on the next draw', async () => {
  const draw = () => (
    <CodeBoxes value="12" onChangeText={() => undefined} accessibilityLabel="One-time code" />
  );
  const view = render(draw());
  await flush();
  expect(screen.queryByLabelText('One-time code')).toBeNull();

  mockLoads = true;
  view.rerender(draw());
  expect(screen.queryByLabelText('One-time code')).toBeNull();
  await flush();
  expect(screen.getByLabelText('One-time code')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
});
