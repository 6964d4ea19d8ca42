import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { VideoView, type VideoViewHandle } from './index.web';

// The browser's file, loaded directly: under Jest its import() is a require, here of a stand-in for the
// library's video that fails to load while `mockLoads` is false, as a chunk that fails to download.
let mockLoads = true;
const mockSeeks: number[] = [];
jest.mock('./BrowserVideo', () => {
  if (!mockLoads) throw new Error('the chunk did not load');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VideoView: forwardRef<VideoViewHandle, { uri: string }>(function Video({ uri }, ref) {
      useImperativeHandle(ref, () => ({ seek: (s: number) => void mockSeeks.push(s) }), []);
      return <Text>video {uri}</Text>;
    }),
  };
});

const props = { paused: false, muted: false, volume: 1, accessibilityLabel: 'Lesson video' };
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

// One module, so one fetch history: the first draw finds the chunk failing, the next one loads it.
it('keeps its box while the video is not loaded, keeps the seek asked for meanwhile, and fetches again on the next draw', async () => {
  mockLoads = false;
  const ref = createRef<VideoViewHandle>();
  const view = render(<VideoView ref={ref} uri="b.mp4" {...props} />);
  await flush();
  expect(screen.getByLabelText('Lesson video')).toBeTruthy();
  expect(screen.queryByText('video b.mp4')).toBeNull();
  ref.current!.seek(5);
  ref.current!.seek(7);

  mockLoads = true;
  view.rerender(<VideoView ref={ref} uri="b.mp4" {...props} />);
  expect(screen.queryByText('video b.mp4')).toBeNull();
  await flush();
  expect(screen.getByText('video b.mp4')).toBeTruthy();
  expect(mockSeeks).toEqual([7]);

  ref.current!.seek(30);
  expect(mockSeeks).toEqual([7, 30]);
});
