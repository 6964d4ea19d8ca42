/*
 * Checks that the box is controlled: a tap reports the opposite of `value`, and the checked and
 * disabled states reach assistive technology through the checkbox role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from '.';

it.each([
  [false, true],
  [true, false],
])('checked %s: a tap asks for %s, and the state is exposed as a checkbox', (value, next) => {
  const onValueChange = jest.fn();
  render(<Checkbox value={value} onValueChange={onValueChange} accessibilityLabel="I agree" />);
  const box = screen.getByRole('checkbox', { name: 'I agree' });
  if (value) expect(box).toBeChecked();
  else expect(box).not.toBeChecked();
  fireEvent.press(box);
  expect(onValueChange).toHaveBeenCalledWith(next);
});

// `value` is true here, so the test also proves that disabling a ticked box does not hide its tick
// from accessibility queries.
it('a disabled box shows its state and ignores a tap', () => {
  const onValueChange = jest.fn();
  render(<Checkbox value onValueChange={onValueChange} accessibilityLabel="Keravive" disabled />);
  const box = screen.getByRole('checkbox', { name: 'Keravive' });
  expect(box).toBeChecked();
  expect(box).toBeDisabled();
  fireEvent.press(box);
  expect(onValueChange).not.toHaveBeenCalled();
});
