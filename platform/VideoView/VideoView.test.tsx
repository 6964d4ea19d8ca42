/*
 * Drives the video component against a mock player, with no native video library involved. A test
 * renders through open(), then plays the library's part by emitting player events inside act, and
 * checks the handlers called and the values the component wrote to the player. Each mounted video
 * adds its player to a shared array that is emptied before every test, so player() finds the one
 * just rendered.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { VideoView, type VideoViewHandle } from './index';

type Listener = (payload?: unknown) => void;

class MockPlayer {
  listeners = new Map<string, Set<Listener>>();
  /**
   * Starting as loading keeps the component's check for an already ready player from firing, so
   * onLoad has to wait for an emitted readyToPlay. Emitting an event does not change this field.
   */
  status = 'loading';
  duration = 0;
  currentTime = 0;
  muted = false;
  volume = 1;
  loop = false;
  timeUpdateEventInterval = 0;
  play = jest.fn();
  pause = jest.fn();
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload?: unknown) {
    this.listeners.get(event)?.forEach((l) => l(payload));
  }
}

const mockPlayers: MockPlayer[] = [];
// Jest lifts this call above the imports and lets the factory use only outer names that begin with
// "mock", in either case. The class and the array are touched only inside useVideoPlayer, which
// runs at render, when both exist.
jest.mock('expo-video', () => {
  const { forwardRef } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_uri: string, setup: (p: unknown) => void) => {
      const { useState } = require('react');
      // Held in state, so a rerender gets the same player and setup runs once per mount. A changed
      // uri makes no new player here.
      const [player] = useState(() => {
        const p = new MockPlayer();
        setup(p);
        mockPlayers.push(p);
        return p;
      });
      return player;
    },
    VideoView: forwardRef((props: object, _ref: unknown) => <View testID="expo-video" {...props} />),
  };
});

beforeEach(() => {
  mockPlayers.length = 0;
});

const player = () => mockPlayers.at(-1)!;

/**
 * Overrides are spread last and can replace a handler; the returned mocks are then not the ones
 * the component calls.
 */
function open(overrides: Partial<Parameters<typeof VideoView>[0]> = {}) {
  const handlers = {
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    onBuffer: jest.fn(),
  };
  const ref = createRef<VideoViewHandle>();
  const props = {
    uri: 'http://127.0.0.1/v.mp4',
    paused: false,
    muted: true,
    volume: 1,
    ...handlers,
    ...overrides,
  };
  const view = render(<VideoView ref={ref} {...props} />);
  return { ...handlers, ref, view, props };
}

it('reports its length once when it can play, then its position, its end and its failures', () => {
  const { onLoad, onProgress, onEnd, onError, onBuffer } = open();
  // Positions before the length is known are not reported.
  act(() => player().emit('timeUpdate', { currentTime: 0 }));
  expect(onProgress).not.toHaveBeenCalled();

  // Set before the event, because the component reads the duration at the moment it handles
  // readyToPlay.
  player().duration = 60;
  act(() => player().emit('statusChange', { status: 'readyToPlay' }));
  act(() => player().emit('statusChange', { status: 'loading' }));
  // A second readyToPlay after a stall reports the buffering change again but not the length,
  // which is why onLoad has one call and onBuffer three.
  act(() => player().emit('statusChange', { status: 'readyToPlay' }));
  expect(onLoad.mock.calls).toEqual([[{ duration: 60 }]]);
  expect(onBuffer.mock.calls).toEqual([[false], [true], [false]]);

  act(() => player().emit('timeUpdate', { currentTime: 12.5 }));
  expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 12.5 });
  act(() => player().emit('playToEnd'));
  expect(onEnd).toHaveBeenCalledTimes(1);
  const error = { message: 'decode error' };
  act(() => player().emit('statusChange', { status: 'error', error }));
  expect(onError).toHaveBeenCalledWith(error);
});

it('plays unless paused, starts muted as asked, follows mute and volume, and seeks from 0 up', () => {
  const { ref, view, props } = open();
  expect(player().play).toHaveBeenCalledTimes(1);
  expect(player()).toMatchObject({ muted: true, volume: 1, loop: false, timeUpdateEventInterval: 0.25 });

  view.rerender(<VideoView ref={ref} {...props} paused muted={false} volume={0.5} />);
  expect(player().pause).toHaveBeenCalledTimes(1);
  expect(player()).toMatchObject({ muted: false, volume: 0.5 });

  act(() => ref.current!.seek(42.5));
  expect(player().currentTime).toBe(42.5);
  act(() => ref.current!.seek(-5));
  expect(player().currentTime).toBe(0);
});

it('asks for no native controls and fits the picture inside by default', () => {
  const { view } = open();
  expect(view.getByTestId('expo-video').props).toMatchObject({
    nativeControls: false,
    contentFit: 'contain',
    allowsPictureInPicture: false,
  });
});

describe('repeat', () => {
  it('never sets the player’s loop: at the end it reports the end, then plays on from the start', () => {
    const { onEnd } = open({ repeat: true });
    expect(player().loop).toBe(false);
    player().currentTime = 59.9;
    act(() => player().emit('playToEnd'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(player().currentTime).toBe(0);
    // One play comes from mounting and one from the restart at the end.
    expect(player().play).toHaveBeenCalledTimes(2);
    expect(player().loop).toBe(false);
  });

  it('stays at the end without repeat, and a paused repeating video is not started again', () => {
    const { onEnd, ref, view, props } = open();
    player().currentTime = 59.9;
    act(() => player().emit('playToEnd'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(player().currentTime).toBe(59.9);
    expect(player().play).toHaveBeenCalledTimes(1);

    view.rerender(<VideoView ref={ref} {...props} repeat paused />);
    act(() => player().emit('playToEnd'));
    // A position still at 59.9 shows that the restart was skipped entirely, not merely that play
    // was held back after a rewind.
    expect(player().currentTime).toBe(59.9);
    expect(player().play).toHaveBeenCalledTimes(1);
  });

  it('lets its owner pause at the start: the owner’s pause at the end wins over the repeat', () => {
    const ref = createRef<VideoViewHandle>();
    function Owner() {
      const [paused, setPaused] = useState(false);
      return (
        <VideoView
          ref={ref}
          uri="http://127.0.0.1/v.mp4"
          paused={paused}
          muted
          volume={1}
          repeat
          onEnd={() => {
            setPaused(true);
            ref.current?.seek(0);
          }}
        />
      );
    }
    render(<Owner />);
    act(() => player().emit('playToEnd'));
    expect(player().currentTime).toBe(0);
    expect(player().pause).toHaveBeenCalledTimes(1);
    // The state set in onEnd is rendered only as act finishes, so the end listener still sees
    // paused as false, rewinds and plays; the effect pauses afterwards. Were play the later call,
    // the video would run on although its owner paused it, so the order is compared and not just
    // the counts.
    expect(player().play.mock.invocationCallOrder.at(-1)!).toBeLessThan(
      player().pause.mock.invocationCallOrder.at(-1)!,
    );
  });
});
