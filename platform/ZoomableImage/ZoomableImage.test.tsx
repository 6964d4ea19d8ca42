/*
 * Renders the pane once and checks the picture found by its label: its address, its contain mode
 * and a size equal to the one passed in.
 */
import { render, screen } from '@testing-library/react-native';

import { ZoomableImage } from './index';

it('draws the picture whole at the given size inside the zoom pane', () => {
  render(
    <ZoomableImage uri="https://m.example/a.jpg" width={390} height={844} accessibilityLabel="Spring" />,
  );
  const picture = screen.getByLabelText('Spring');
  expect(picture.props.source).toEqual({ uri: 'https://m.example/a.jpg' });
  expect(picture.props.resizeMode).toBe('contain');
  expect(picture.props.style).toMatchObject({ width: 390, height: 844 });
});
