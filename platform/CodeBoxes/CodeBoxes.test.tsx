/*
 * Types into the single text field behind the code boxes and checks what the caller receives, what
 * the boxes draw and which autofill hint the field carries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeBoxes } from '.';

/**
 * Keeps the typed text in state and passes it back, because the boxes draw only the `value` they
 * are given.
 */
function Harness({ onChange, autofill }: { onChange: (t: string) => void; autofill?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <CodeBoxes
      value={value}
      onChangeText={(t) => {
        setValue(t);
        onChange(t);
      }}
      cellCount={4}
      autofillFromClipboard={autofill}
      accessibilityLabel="OTP code"
    />
  );
}

it('reports the whole code at every change and draws one digit per box', () => {
  const onChange = jest.fn();
  render(<Harness onChange={onChange} />);
  const field = screen.getByLabelText('OTP code');
  fireEvent.changeText(field, '1');
  fireEvent.changeText(field, '12');
  fireEvent.changeText(field, '1');
  // Going from 12 back to 1 reports the whole remaining text, not the deleted digit.
  expect(onChange.mock.calls).toEqual([['1'], ['12'], ['1']]);
  fireEvent.changeText(field, '4821');
  for (const digit of ['4', '8', '2', '1']) expect(screen.getByText(digit)).toBeTruthy();
  expect(field.props.maxLength).toBe(4);
  expect(field.props.keyboardType).toBe('number-pad');
});

// With autofill on, the component sets no hint of its own, so `one-time-code` comes from the
// library's field.
it.each([
  [false, 'off'],
  [true, 'one-time-code'],
])('autofill %s: autoComplete %s', (autofill, autoComplete) => {
  render(<Harness onChange={jest.fn()} autofill={autofill} />);
  expect(screen.getByLabelText('OTP code').props.autoComplete).toBe(autoComplete);
});
