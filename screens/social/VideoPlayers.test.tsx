/*
 * Tests the video player with its two partners mocked: the native video view and the visibility
 * watcher. The mocks store what the player last passed them, so a test can play the platform's
 * part by calling `onReadyForDisplay`, `onEnd` or `onChange` and then read the resulting props.
 * Those props are replaced at each render and must be read afresh from `mockVideo` after every
 * step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { feedPost } from '../../testing';
import { VideoPlayers } from './VideoPlayers';

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with `mock`.
 */
const mockVideo = { props: {} as Record<string, unknown>, seek: jest.fn() };
jest.mock('../../platform/VideoView', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    VideoView: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      mockVideo.props = props;
      // The player ignores visibility reports while its video ref is empty, so the mock has to
      // supply a handle even for tests that never seek.
      useImperativeHandle(ref, () => ({ seek: mockVideo.seek }));
      return <View testID="video" />;
    }),
  };
});

const mockWatcher = { onChange: (_visible: boolean) => undefined as void };
jest.mock('./InViewport', () => {
  const { View } = require('react-native');
  return {
    InViewport: ({ onChange, ...rest }: { onChange: (v: boolean) => void }) => {
      // Keeps the player's own handler, so `report` can call it without timers or measurements.
      mockWatcher.onChange = onChange;
      // The remaining props include the children, so the video and its controls are still
      // rendered.
      return <View {...rest} />;
    },
  };
});

const post = feedPost({ postId: 502, is_image_video: 2, postResource: 'https://media.example/fade.mp4' });
const report = (visible: boolean) => act(() => mockWatcher.onChange(visible));
const ready = () => act(() => (mockVideo.props.onReadyForDisplay as () => void)());

// The `seek` mock is shared by all tests, so its calls are cleared before each.
beforeEach(() => mockVideo.seek.mockClear());

it('plays the post’s file muted, repeating, without native controls, paused until a report of true', () => {
  render(<VideoPlayers items={post} />);
  expect(mockVideo.props).toMatchObject({
    uri: 'https://media.example/fade.mp4',
    paused: true,
    muted: true,
    volume: 1,
    resizeMode: 'contain',
    repeat: true,
    nativeControls: false,
    allowsPictureInPicture: true,
  });
  report(true);
  expect(mockVideo.props.paused).toBe(false);
  report(false);
  expect(mockVideo.props.paused).toBe(true);
});

it('covers the video with the placeholder and a spinner until its first frame, then shows its glyphs', () => {
  render(<VideoPlayers items={post} />);
  expect(screen.getByTestId('video-cover')).toBeTruthy();
  // The one button is the touch area over the whole video; the sound glyph is added only after the
  // first frame.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  ready();
  expect(screen.queryByTestId('video-cover')).toBeNull();
  expect(screen.getByRole('button', { name: 'Turn sound on' })).toBeTruthy();
});

it('switches the sound on a tap of the glyph or anywhere on the video', () => {
  render(<VideoPlayers items={post} />);
  ready();
  fireEvent.press(screen.getByRole('button', { name: 'Turn sound on' }));
  expect(mockVideo.props.muted).toBe(false);
  expect(screen.getByRole('button', { name: 'Turn sound off' })).toBeTruthy();
  // A string name has to match in full, so the "Video: " prefix is what tells the whole-video area
  // from the glyph.
  fireEvent.press(screen.getByRole('button', { name: 'Video: turn sound off' }));
  expect(mockVideo.props.muted).toBe(true);
  expect(screen.getByRole('button', { name: 'Turn sound on' })).toBeTruthy();
});

it('pauses at the start when the video ends, and plays again at the next report of true', () => {
  render(<VideoPlayers items={post} />);
  report(true);
  act(() => (mockVideo.props.onEnd as () => void)());
  expect(mockVideo.props.paused).toBe(true);
  expect(mockVideo.seek).toHaveBeenCalledWith(0);
  // The real watcher reports only changes, so a video that ended in view has to leave it before
  // another true can come.
  report(false);
  report(true);
  expect(mockVideo.props.paused).toBe(false);
});
