/*
 * Draws one bookmarked post as a pressable square, choosing between a playing video and a still
 * image. The choice needs both the post's kind and a usable resource, and the press hands the
 * whole post back to the owner of the grid.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../components/theme';
import { VideoView } from '../../../platform/VideoView';
import type { FeedPost } from '../../../types';
import { InViewport } from '../InViewport';
import { videoPlaceholder } from '../postPictures';
import { mediaKind } from '../postRules';

interface BookmarkCellProps {
  post: FeedPost;
  onPress: (post: FeedPost) => void;
}

/**
 * Narrows the resource to a non-empty string; anything else counts as not there yet.
 */
const resourceOf = (post: FeedPost) =>
  typeof post.postResource === 'string' && post.postResource !== '' ? post.postResource : null;

/** One square of the grid: the picture cropped to it, or the video muted and playing while in view. */
export function BookmarkCell({ post, onPress }: BookmarkCellProps) {
  // Without a resource even a video post gets the placeholder image, because `CellVideo` needs a
  // uri to play.
  const resource = resourceOf(post);
  const label = post.postTitle || 'Open post';
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={() => onPress(post)} style={styles.cell}>
      {resource && mediaKind(post) === 'video' ? (
        <CellVideo uri={resource} />
      ) : (
        <Image
          source={resource ? { uri: resource } : videoPlaceholder}
          resizeMode="cover"
          style={styles.square}
          testID={resource ? 'bookmark-picture' : 'bookmark-placeholder'}
        />
      )}
    </Pressable>
  );
}

function CellVideo({ uri }: { uri: string }) {
  // Starts as false, so the video stays paused until `InViewport` reports it in view, and pauses
  // again when it leaves.
  const [visible, setVisible] = useState(false);
  return (
    <InViewport onChange={setVisible} style={styles.square} testID="bookmark-video">
      <VideoView
        uri={uri}
        paused={!visible}
        muted
        volume={1}
        repeat={false}
        resizeMode="cover"
        nativeControls={false}
        style={styles.fill}
      />
    </InViewport>
  );
}

/**
 * Three cells of 33% take 99% of the width and so fit one row.
 */
const styles = StyleSheet.create({
  cell: { width: '33%', aspectRatio: 1, padding: 2 },
  square: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.surface },
  fill: { width: '100%', height: '100%' },
});
