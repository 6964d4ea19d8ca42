/*
 * Checks what a lazily fetched component draws before, after and instead of its fetch. Each test
 * wraps a hand-settled load in its own lazyFacility, draws it, settles an attempt inside act and
 * reads the screen again. The number of attempts shows when a draw starts a new fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyFacility } from './lazyFacility';

type Props = { label: string };

const Facility = ({ label }: Props) => <Text>facility {label}</Text>;
const Fallback = ({ label }: Props) => <Text>waiting {label}</Text>;

/** A fetch the test settles by hand, counting the attempts. */
function manualFetch() {
  // One entry is pushed per call of load, so the length counts fetches and the index picks which
  // one to settle.
  const attempts: { resolve: (c: ComponentType<Props>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<Props>>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

it('draws the fallback while the component loads, then the component with the same props', async () => {
  const { load, attempts } = manualFetch();
  const Lazy = lazyFacility(load, Fallback);
  render(<Lazy label="one" />);
  expect(screen.getByText('waiting one')).toBeTruthy();

  await act(async () => attempts[0]!.resolve(Facility));
  expect(screen.getByText('facility one')).toBeTruthy();
  expect(screen.queryByText('waiting one')).toBeNull();

  // A second mount finds the component already resolved, so it draws without waiting and load is
  // not called again.
  render(<Lazy label="two" />);
  expect(screen.getByText('facility two')).toBeTruthy();
  expect(attempts).toHaveLength(1);
});

it('a failed fetch draws the fallback and is tried again on the next draw', async () => {
  const { load, attempts } = manualFetch();
  const Lazy = lazyFacility(load, Fallback);
  const view = render(<Lazy label="one" />);
  // The rejection is turned into a resolved Fallback, so nothing is thrown into the tree, and the
  // count stays at 1 until something redraws.
  await act(async () => attempts[0]!.reject(new Error('the chunk did not load')));
  expect(screen.getByText('waiting one')).toBeTruthy();
  expect(attempts).toHaveLength(1);

  view.rerender(<Lazy label="again" />);
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1]!.resolve(Facility));
  expect(screen.getByText('facility again')).toBeTruthy();
});

it('without a fallback draws nothing in its place', async () => {
  const { load, attempts } = manualFetch();
  const Lazy = lazyFacility(load);
  render(
    <>
      <Text>around</Text>
      <Lazy label="one" />
    </>,
  );
  // A single object, not an array, means the surrounding Text is the only thing drawn.
  expect(screen.toJSON()).toMatchObject({ children: ['around'] });
  await act(async () => attempts[0]!.reject(new Error('offline')));
  expect(screen.getByText('around')).toBeTruthy();
  expect(screen.queryByText(/one/)).toBeNull();
});
