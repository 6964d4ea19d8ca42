/*
 * Lays out one feed post and turns presses on its parts into calls on the actions object, each
 * with the whole post. The card keeps no list data: the post comes in as a prop and usePostToggles
 * supplies what the action bar shows. The media part asks postMedia for a kind and draws a fitted
 * picture, a blurred placeholder or a video area, and in each of them a press opens the post.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { BlurredImage } from '../../../platform/BlurredImage';
import { FittedImage } from '../../../platform/FittedImage';
import type { FeedPost } from '../../../types';
import { usePostToggles } from '../postActions';
import { PostActionBar, PostAuthorRow } from '../PostParts';
import { videoPlaceholder } from '../postPictures';
import { hashtagLine, postMedia } from '../postRules';
import { VideoPlayers } from '../VideoPlayers';

/**
 * Exported because the screen works out mediaWidth from it: a window 390 wide leaves 390 - 2 * 16
 * = 358. The card's own horizontal padding uses the same constant, so the two must stay together.
 */
export const CARD_INSET = 16;
/**
 * The video height also serves the placeholder, so both of those take up 350.
 */
const MEDIA_HEIGHT = { picture: 450, video: 350 } as const;

/**
 * The object returned by useSocialFeed is passed here whole, so these names must match the
 * handlers it returns.
 */
export interface PostCardActions {
  redirectToUserProfile: (post: FeedPost) => void;
  redirectToSocialSingleFeed: (post: FeedPost) => void;
  clickHeartIcon: (post: FeedPost) => void;
  clickSocialShare: (post: FeedPost) => void;
  addPostToFavourite: (post: FeedPost) => void;
}

interface PostCardProps {
  post: FeedPost;
  /** The media's width: the window's, less the card's insets. */
  mediaWidth: number;
  actions: PostCardActions;
}

/** One post of the feed: author line, media, the action line, caption and hashtags. */
export function PostCard({ post, mediaWidth, actions }: PostCardProps) {
  const toggles = usePostToggles(post);
  const tags = hashtagLine(post);

  // The caption is drawn even without a title, as a single space, while the hashtag line is left
  // out when it is empty.
  return (
    <View style={styles.card} testID="post-card">
      <PostAuthorRow
        post={post}
        view="feed"
        onPress={() => actions.redirectToUserProfile(post)}
        style={styles.authorRow}
        singleLine
      />

      <PostMedia post={post} width={mediaWidth} onPress={() => actions.redirectToSocialSingleFeed(post)} />

      <PostActionBar
        toggles={toggles}
        view="feed"
        onLike={() => actions.clickHeartIcon(post)}
        onShare={() => actions.clickSocialShare(post)}
        onBookmark={() => actions.addPostToFavourite(post)}
        style={styles.actions}
      />

      <Text style={styles.caption}>{`${post.postTitle ?? ''} `}</Text>
      {tags ? <Text style={styles.hashtags}>{tags}</Text> : null}
    </View>
  );
}

interface MediaProps {
  post: FeedPost;
  width: number;
  onPress: () => void;
}

/** The post's tap target; a video's player lies over it, beside it rather than inside it. */
function PostMedia({ post, width, onPress }: MediaProps) {
  const media = postMedia(post);
  // Shared by all three branches, so opening the post works the same for each kind; "as const"
  // keeps the role a literal type that Pressable accepts.
  const open = { role: 'button', accessibilityLabel: 'Open post', onPress } as const;
  // The blurred copy is positioned absolutely and adds no height, so FittedImage alone gives this
  // area its size.
  if (media.kind === 'picture') {
    return (
      <Pressable {...open} style={[styles.media, styles.centred]}>
        <BlurredImage source={{ uri: media.uri }} blurRadius={3} style={styles.fill} />
        <FittedImage
          uri={media.uri}
          width={width}
          height={MEDIA_HEIGHT.picture}
          accessibilityLabel={post.postTitle ?? undefined}
        />
      </Pressable>
    );
  }
  if (media.kind === 'placeholder') {
    return (
      <Pressable {...open} style={[styles.media, { height: MEDIA_HEIGHT.video }]}>
        <BlurredImage source={videoPlaceholder} blurRadius={3} style={styles.fill} />
      </Pressable>
    );
  }
  // The player comes after the Pressable and is therefore painted above it. Without a uri no
  // player is mounted and the stretched, blurred placeholder still opens the post.
  return (
    <View style={[styles.media, { height: MEDIA_HEIGHT.video }]}>
      <Pressable {...open} style={styles.fill}>
        <BlurredImage source={videoPlaceholder} blurRadius={20} resizeMode="stretch" style={styles.fill} />
      </Pressable>
      {media.uri ? <VideoPlayers items={post} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: CARD_INSET,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  media: { borderRadius: 13, overflow: 'hidden', backgroundColor: colors.surface },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  caption: { marginTop: 8, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  hashtags: { marginTop: 4, fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
});
