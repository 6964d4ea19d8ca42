/*
 * Drives the form hook through rendered components, so that labels are checked as a user would see
 * them. `TwoFieldForm` types into real inputs and hands the result of the form check to
 * `onSubmit`, while a bare probe component calls the hook's functions directly. Together the tests
 * pin when a label appears and disappears, and what a check sees before the next render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { newFormInput, useFormValidation } from './validation';

// A two-input form as the sign-in screens build theirs: each change re-checks its input, the
// submit runs the form check, and each label shows in red under its field.
function TwoFieldForm({ onSubmit, onChecked }: { onSubmit: (ok: boolean) => void; onChecked?: () => void }) {
  const { inputs, onInputChange, getFormValidation } = useFormValidation({
    mobile_no: newFormInput('mobile_code'),
    password: newFormInput('password'),
  });
  // An input without an error label renders no element at all, so a null result from
  // `queryByTestId` is how the tests prove that a label is absent.
  const renderError = (id: 'mobile_no' | 'password') =>
    inputs[id]?.errorLabel ? (
      <Text testID={`${id}-error`} style={{ color: 'red' }}>
        {inputs[id]!.errorLabel}
      </Text>
    ) : null;
  return (
    <View>
      <TextInput
        accessibilityLabel="Mobile Number"
        onChangeText={(value) => onInputChange({ id: 'mobile_no', value, cb: onChecked })}
      />
      {renderError('mobile_no')}
      <TextInput
        accessibilityLabel="Password"
        onChangeText={(value) => onInputChange({ id: 'password', value })}
      />
      {renderError('password')}
      <Pressable role="button" onPress={() => onSubmit(getFormValidation())}>
        <Text>Submit</Text>
      </Pressable>
    </View>
  );
}

describe('a form bound to the validation service', () => {
  it('shows every input its own label after a failed form check, and clears a mended one', () => {
    const onSubmit = jest.fn();
    render(<TwoFieldForm onSubmit={onSubmit} />);
    expect(screen.queryByTestId('mobile_no-error')).toBeNull();

    // Nothing has been typed yet, so the labels below can only come from the form check itself,
    // not from a change.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('mobile_no-error')).toHaveTextContent('Mobile number is required');
    expect(screen.getByTestId('password-error')).toHaveTextContent('Password is required');

    // Five digits pass the number rule but not the length rule, so the label changes from required
    // to 10 digits long.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98765');
    expect(screen.getByTestId('mobile_no-error')).toHaveTextContent('Mobile number must be 10 digits long');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    expect(screen.queryByTestId('mobile_no-error')).toBeNull();
    // A change re-checks only its own input: the password label from the failed submit stays until
    // the password itself is changed.
    expect(screen.getByTestId('password-error')).toHaveTextContent('Password is required');

    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('password-error')).toBeNull();
  });

  it('sees a change made in the same handler as the form check', () => {
    // `Probe` reassigns this on every render, so after `act` it holds the newest return value of
    // the hook.
    let bound: ReturnType<typeof useFormValidation> | undefined;
    function Probe() {
      bound = useFormValidation({ mobile_no: newFormInput('mobile_code') });
      return null;
    }
    render(<Probe />);
    let ok: boolean | undefined;
    // Both calls share one `act`, so no render happens between them and `bound` is still the first
    // render's object. The form check passes only if it reads the value just changed instead of
    // the inputs that were last drawn.
    act(() => {
      bound!.onInputChange({ id: 'mobile_no', value: '9876543210' });
      ok = bound!.getFormValidation();
    });
    expect(ok).toBe(true);
    expect(bound!.inputs.mobile_no).toMatchObject({ value: '9876543210', isok: 0 });
  });

  it('runs the change callback once the new label is on screen', () => {
    const seen: (string | null)[] = [];
    const onChecked = jest.fn(() => {
      // Records the label at the moment the callback runs. Had the callback run before the new
      // label was drawn, the entry would be null.
      seen.push(screen.queryByTestId('mobile_no-error')?.props.children ?? null);
    });
    render(<TwoFieldForm onSubmit={jest.fn()} onChecked={onChecked} />);
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), 'abc');
    expect(onChecked).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['Mobile number must be valid number']);
  });
});
