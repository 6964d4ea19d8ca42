/*
 * Renders the programme card once with picture, badge and counts and once with a bare item, then
 * checks what is drawn and what a tap hands to onOpen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { courseItem, programItem } from '../../../testing';
import { ProgramCard } from './ProgramCard';

// The icon font loads after the first draw.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('ProgramCard', () => {
  it('draws the badge, the counts, title and type; a tap hands on the item’s own type and the item', async () => {
    const onOpen = jest.fn();
    const item = courseItem({ image: 'https://media.example/c.jpg' });
    render(
      <ProgramCard
        item={item}
        onOpen={onOpen}
        status={{ label: 'Ongoing', color: 'darkorange' }}
        views={40}
        rating={0}
      />,
    );
    await settle();
    expect(screen.getByText('Ongoing')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    // A rating of 0 must appear: the card compares with null, and a plain truth test would drop
    // the star and its number.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('ELEARNING')).toBeTruthy();
    expect(screen.queryByTestId('program-card-placeholder')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Colour Foundations' }));
    expect(onOpen).toHaveBeenCalledWith('ELEARNING', item);
  });

  it('an item without a picture shows the placeholder, and no badge or number when the set gives none', async () => {
    render(<ProgramCard item={programItem({ image: '' })} onOpen={jest.fn()} />);
    await settle();
    expect(screen.getByTestId('program-card-placeholder')).toBeTruthy();
    // The eye icon carries the "Views" label and sits in the counts row, which is left out when
    // both rating and views are null.
    expect(screen.queryByLabelText('Views')).toBeNull();
    expect(screen.queryByText(/Ongoing|Completed|Pending/)).toBeNull();
  });
});
