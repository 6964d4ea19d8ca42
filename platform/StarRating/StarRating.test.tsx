/*
 * Drives the star row through a parent that holds the rating, as the component keeps no state of
 * its own. Presses go in through the radio roles; the results are read from the checked states and
 * from the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StarRating } from './index';

function Rated({ onChange }: { onChange: (n: number) => void }) {
  const [rating, setRating] = useState(0);
  return (
    <StarRating
      rating={rating}
      onChange={(n) => {
        setRating(n);
        onChange(n);
      }}
      accessibilityLabel="How was the trainer?"
      color="#F9A825"
      emptyColor="#ddd"
    />
  );
}

const checked = () =>
  screen.getAllByRole('radio').map((star) => Boolean(star.props.accessibilityState?.checked));

it('names each star by its count and moves the choice between counts, never back to none', async () => {
  const onChange = jest.fn();
  render(<Rated onChange={onChange} />);
  // The icon font finishes loading.
  await act(async () => undefined);
  expect(screen.getByLabelText('How was the trainer?').props.role).toBe('radiogroup');
  expect(checked()).toEqual([false, false, false, false, false]);
  fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
  // Only the fourth radio is checked, though four stars are coloured: checked means equal to the
  // rating, coloured means up to it.
  expect(checked()).toEqual([false, false, false, true, false]);
  fireEvent.press(screen.getByRole('radio', { name: '1 star' }));
  // A second press on the chosen star reports 1 again, not 0.
  fireEvent.press(screen.getByRole('radio', { name: '1 star' }));
  expect(onChange.mock.calls).toEqual([[4], [1], [1]]);
  expect(checked()).toEqual([true, false, false, false, false]);
});
