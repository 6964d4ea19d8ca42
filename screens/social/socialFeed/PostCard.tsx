import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { BlurredImage } from '../../../platform/BlurredImage';
import { FittedImage } from '../../../platform/FittedImage';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import type { FeedPost } from '../../../types';
import { usePostToggles } from '../postActions';
import { pictureSource, videoPlaceholder } from '../postPictures';
import {
  authorLine,
  authorPicture,
  bookmarkColour,
  hashtagLine,
  heartColour,
  postMedia,
  shownSet,
} from '../postRules';
import { VideoPlayers } from '../VideoPlayers';

export const CARD_INSET = 16;
const MEDIA_HEIGHT = { picture: 450, video: 350 } as const;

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
  const { name, subtitle } = authorLine(post, 'feed');
  const liked = shownSet(toggles.isLiked);
  const kept = shownSet(toggles.isFavourite);
  const tags = hashtagLine(post);

  return (
    <View style={styles.card} testID="post-card">
      <View style={styles.authorRow}>
        <Pressable
          role="button"
          accessibilityLabel={name}
          onPress={() => actions.redirectToUserProfile(post)}
          style={styles.author}
        >
          <Image source={pictureSource(authorPicture(post, 'feed'))} style={styles.avatar} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {subtitle ? (
              <Text style={styles.subtitle} numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Text style={styles.elapsed}>{post.elapsedTime ?? ''}</Text>
      </View>

      <PostMedia post={post} width={mediaWidth} onPress={() => actions.redirectToSocialSingleFeed(post)} />

      <View style={styles.actions}>
        <View style={styles.actionsLeft}>
          <Pressable
            role="button"
            accessibilityLabel={liked ? 'Unlike' : 'Like'}
            onPress={() => actions.clickHeartIcon(post)}
            style={styles.like}
          >
            <GlyphIcon set="fa" name="heart" size={22} color={heartColour(toggles.isLiked, 'feed')} />
            <Text style={styles.count} testID="like-count">
              {String(toggles.totalLikes ?? '')}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Share"
            onPress={() => actions.clickSocialShare(post)}
            style={styles.action}
          >
            <GlyphIcon name="share-variant" size={22} color={colors.textMuted} />
          </Pressable>
        </View>
        <Pressable
          role="button"
          accessibilityLabel={kept ? 'Remove bookmark' : 'Bookmark'}
          onPress={() => actions.addPostToFavourite(post)}
          style={styles.action}
        >
          <GlyphIcon set="fa" name="bookmark" size={22} color={bookmarkColour(toggles.isFavourite)} />
        </Pressable>
      </View>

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
  const open = { role: 'button', accessibilityLabel: 'Open post', onPress } as const;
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
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: colors.surface },
  names: { flex: 1, marginLeft: 10 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  elapsed: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginLeft: 8 },
  media: { borderRadius: 13, overflow: 'hidden', backgroundColor: colors.surface },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  actionsLeft: { flexDirection: 'row', alignItems: 'center' },
  like: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 8 },
  count: { marginLeft: 6, fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  action: { paddingVertical: 4, paddingHorizontal: 8 },
  caption: { marginTop: 8, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  hashtags: { marginTop: 4, fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
});
