/*
 * Drives the drop-down through a small stateful parent: open the list from the field, choose, and
 * see the field, the open reports and the expanded state follow. Any console error or warning
 * during a test fails it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { measureFieldsForTests } from './testing';

import { ChoiceDropdown } from '.';

// Must run before a list is opened, since the library places its list from the field's measured
// position.
measureFieldsForTests();

let consoleProblems: jest.SpyInstance[];
beforeEach(() => {
  // The spies have no replacement implementation, so messages are still printed as well as
  // recorded.
  consoleProblems = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
});
afterEach(() => {
  for (const spy of consoleProblems) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

const open = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ChoiceDropdown', () => {
  function Gender({ onOpenChange }: { onOpenChange?: (open: boolean) => void }) {
    const [value, setValue] = useState<string | null>(null);
    return (
      <ChoiceDropdown
        items={[
          { label: 'MALE', value: 'MALE' },
          { label: 'FEMALE', value: 'FEMALE' },
        ]}
        value={value}
        placeholder="Select Gender"
        onChange={setValue}
        onOpenChange={onOpenChange}
        accessibilityLabel="Gender"
      />
    );
  }

  it('opens its list from the field, takes a choice, shows it and closes', () => {
    const onOpenChange = jest.fn();
    render(<Gender onOpenChange={onOpenChange} />);
    // A function, not a stored result, so each check looks the field up again after the state has
    // changed.
    const field = () => within(screen.getByRole('button', { name: 'Gender' }));
    expect(field().getByText('Select Gender')).toBeTruthy();
    expect(screen.queryByRole('option')).toBeNull();
    open('Gender');
    // Reads each label through the option's single child, the text element; wrapping that text in
    // another view would break this path.
    expect(screen.getAllByRole('option').map((o) => o.props.children.props.children)).toEqual([
      'MALE',
      'FEMALE',
    ]);
    fireEvent.press(screen.getByRole('option', { name: 'FEMALE' }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(field().getByText('FEMALE')).toBeTruthy();
    expect(field().queryByText('Select Gender')).toBeNull();
    // Choosing must close the list exactly once: one true from opening, then one false.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('button', { name: 'Gender' }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });
});
