/*
 * Exercises the picker as a user would, finding fields, options and tags by role and label. The
 * picker takes its chosen keys from outside, so small stateful callers hold them, and one test
 * uses a fixed choice with a mock instead. Console spies surround each test, so an unexpected
 * warning or error fails it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { measureFieldsForTests } from '../ChoiceDropdown/testing';

import { SearchableSelect } from '.';

measureFieldsForTests();

let consoleProblems: jest.SpyInstance[];
beforeEach(() => {
  consoleProblems = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
});
// The option list's own render batching runs on a timer, which a busy machine can let fire outside act().
const listBatching = (args: unknown[]) =>
  String(args[0]).includes('not wrapped in act') && args.includes('VirtualizedList');

// Runs after the test body, so a test whose own expectations pass still fails here on a logged
// problem other than the list's batching notice.
afterEach(() => {
  for (const spy of consoleProblems) {
    expect(spy.mock.calls.filter((args: unknown[]) => !listBatching(args))).toEqual([]);
    spy.mockRestore();
  }
});

const open = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SearchableSelect', () => {
  // Two keys are all digits and one is not, which the refusal test relies on; each label can be
  // singled out by a few typed letters.
  const trainers = [
    { key: '70114', label: 'Kiran Desai' },
    { key: '70121', label: 'Farah Shaikh' },
    { key: 'TMP-08', label: 'Kavita Temp' },
  ];

  // A caller that keeps the choice and may refuse it: a key that `accept` turns down leaves the
  // choice empty.
  function Single({
    accept,
    onToggleList,
    fromThirdLetter = false,
  }: {
    accept: (key: string) => boolean;
    onToggleList?: jest.Mock;
    fromThirdLetter?: boolean;
  }) {
    const [keys, setKeys] = useState<string[]>([]);
    const [search, setSearch] = useState('');
    // With `fromThirdLetter`, "Ki" (2 letters) gives height 0 and "Kir" (3) gives 150.
    const height = fromThirdLetter && search.length < 3 ? 0 : 150;
    return (
      <SearchableSelect
        single
        items={trainers}
        selectedKeys={keys}
        onSelectedItemsChange={(next) => setKeys(next[0] && accept(next[0]) ? next : [])}
        selectText="Trainer Name"
        searchPlaceholder="Search Trainer Name"
        submitText="Submit"
        hideTags
        listMaxHeight={height}
        onSearchChange={setSearch}
        onToggleList={(o) => {
          // `keys` belongs to the render that made this callback, so a close reported during the
          // press that chooses still carries the earlier keys.
          onToggleList?.(o, keys);
        }}
        accessibilityLabel={`Trainer ${search}`}
      />
    );
  }

  it('narrows the list by the typed text and reports a single choice after closing', async () => {
    const onToggleList = jest.fn();
    render(<Single accept={() => true} onToggleList={onToggleList} />);
    open('Trainer');
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // No submit button in single choice.
    expect(screen.queryByText('Submit')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search Trainer Name'), 'far');
    expect(screen.getAllByRole('option')).toHaveLength(1);
    fireEvent.press(screen.getByRole('option', { name: 'Farah Shaikh' }));
    // Choosing closes the list without a submit, so no option is left on screen.
    expect(screen.queryByRole('option')).toBeNull();
    // The field's label carries the typed text, so it is matched by its start, not by its whole
    // name.
    expect(within(screen.getByRole('button', { name: /^Trainer/ })).getByText('Farah Shaikh')).toBeTruthy();
    // The close is reported before the choice, while nothing was chosen yet; no second close.
    expect(onToggleList.mock.calls).toEqual([
      [true, []],
      [false, []],
    ]);
  });

  it('lists nothing while the height limit is 0, and the typed matches once it is not', () => {
    render(<Single accept={() => true} fromThirdLetter />);
    open('Trainer');
    // The list is open here, but at height 0 the picker gets no items, so there are no hidden
    // options for a screen reader to find.
    expect(screen.queryByRole('option')).toBeNull();
    // "Ki" would match Kiran Desai, so the empty result comes from the height limit and not from
    // the filter.
    fireEvent.changeText(screen.getByLabelText('Search Trainer Name'), 'Ki');
    expect(screen.queryByRole('option')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search Trainer Name'), 'Kir');
    // Reads the label out of each option, which checks both which options are listed and their
    // order.
    expect(screen.getAllByRole('option').map((o) => within(o).getByText(/./).props.children)).toEqual([
      'Kiran Desai',
    ]);
  });

  it('shows the selector text again when the caller refuses the choice', () => {
    // Accepts keys made of digits only: "70114" would pass, "TMP-08" is refused.
    render(<Single accept={(key) => /^\d+$/.test(key)} />);
    open('Trainer');
    fireEvent.press(screen.getByRole('option', { name: 'Kavita Temp' }));
    // The search is limited to the field, so text elsewhere on the screen cannot satisfy or break
    // these checks.
    const field = within(screen.getByRole('button', { name: /^Trainer/ }));
    expect(field.getByText('Trainer Name')).toBeTruthy();
    expect(field.queryByText('Kavita Temp')).toBeNull();
  });

  it('keeps several choices in multiple mode, with tags that remove them and a submit that closes', async () => {
    function Multi() {
      // Starts with one key chosen, so after the next choice there are two tags and removing one
      // can be shown to leave the other.
      const [keys, setKeys] = useState<string[]>(['70114']);
      return (
        <SearchableSelect
          items={trainers}
          selectedKeys={keys}
          onSelectedItemsChange={setKeys}
          selectText="Trainers"
          searchPlaceholder="Search"
          submitText="Submit"
          accessibilityLabel="Trainers"
        />
      );
    }
    render(<Multi />);
    open('Trainers');
    fireEvent.press(screen.getByRole('option', { name: 'Farah Shaikh' }));
    // The tag appears as soon as the option is pressed, before Submit; Submit only closes the
    // list.
    expect(screen.getByRole('button', { name: 'Remove Farah Shaikh' })).toBeTruthy();
    // The async act lets updates that follow the close settle before the list is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
    });
    expect(screen.queryByRole('option')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Kiran Desai' }));
    expect(screen.queryByRole('button', { name: 'Remove Kiran Desai' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Farah Shaikh' })).toBeTruthy();
  });

  // The choice is fixed by the props and the callback is a mock, so the tag stays and only the
  // reported value is checked: ['70121'] without '70121' is [].
  it('shows a single choice as a tag whose press empties the choice', () => {
    const onChange = jest.fn();
    render(
      <SearchableSelect
        single
        items={trainers}
        selectedKeys={['70121']}
        onSelectedItemsChange={onChange}
        selectText="Trainer Name"
        searchPlaceholder="Search"
        accessibilityLabel="Trainer"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove Farah Shaikh' }));
    expect(onChange).toHaveBeenCalledWith([]);
  });
});
