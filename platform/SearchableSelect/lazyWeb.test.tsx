import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchableSelect } from './index.web';

// The browser's file, loaded directly: under Jest its import() is a require, here of pickers that do not
// load, as a chunk that fails to download.
jest.mock('./pickers', () => {
  throw new Error('the chunk did not load');
});

it('pickers that fail to load leave the field’s room empty and the screen around it standing', async () => {
  render(
    <>
      <Text>Filter By Program Type</Text>
      <SearchableSelect
        single
        items={[{ key: '3', label: 'Webinar' }]}
        selectedKeys={[]}
        onSelectedItemsChange={jest.fn()}
        selectText="Select Program Type"
        searchPlaceholder="Search Program Type Items..."
        accessibilityLabel="Select Program Type"
      />
    </>,
  );
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(screen.getByText('Filter By Program Type')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Select Program Type' })).toBeNull();
});
