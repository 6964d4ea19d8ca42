/*
 * Checks the scaling arithmetic on its own, then the component from its first render until the
 * picture has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { FittedImage, fitInside } from './index';

it.each([
  ['a wide picture fills the width', { width: 1200, height: 600 }, { width: 390, height: 195 }],
  ['a tall picture fills the height', { width: 600, height: 1200 }, { width: 225, height: 450 }],
  ['a small picture is scaled up', { width: 100, height: 100 }, { width: 390, height: 390 }],
])('%s', (_name, picture, fitted) => {
  // The smaller ratio wins: for 1200 x 600, 390/1200 = 0.325 is below 450/600 = 0.75, which gives
  // 390 x 195.
  expect(fitInside(picture, { width: 390, height: 450 })).toEqual(fitted);
});

it('takes the fitted size once known and shows the spinner until the picture has loaded', () => {
  // The test setup answers every size as 100 x 100.
  render(
    <FittedImage uri="https://media.example/p.jpg" width={390} height={450} accessibilityLabel="post" />,
  );
  const picture = screen.getByLabelText('post');
  // 100 x 100 scales by 3.9, not 4.5, so the height is 390 and not the box's 450.
  expect(picture.props.style).toEqual({ width: 390, height: 390 });
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  // Knowing the size does not remove the spinner; this event does.
  fireEvent(picture, 'loadEnd');
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(Image.getSize).toHaveBeenCalledWith(
    'https://media.example/p.jpg',
    expect.any(Function),
    expect.any(Function),
  );
});
