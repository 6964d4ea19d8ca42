import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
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
import { useSocialFeedSingle } from './useSocialFeedSingle';

type Props = NativeStackScreenProps<RootStackParamList, 'SocialFeedSingleScreen'>;

const PICTURE_HEIGHT = 450;
const VIDEO_HEIGHT = 200;

export default function SocialFeedSingleScreen({ route }: Props) {
  // Always the post of the current parameters: a return to this screen may bring another one.
  const single = useSocialFeedSingle(route.params);
  const post = single.items;
  const toggles = usePostToggles(post);
  const { width } = useWindowDimensions();
  const { name, subtitle } = authorLine(post, 'singlePost');
  const tags = hashtagLine(post);
  const liked = shownSet(toggles.isLiked);
  const kept = shownSet(toggles.isFavourite);

  return (
    <ScreenShell
      testID="SocialFeedSingleScreen"
      headerTitle=""
      onBack={single.handleBackButtonClick}
      loading={single.loading}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.authorRow}>
          <Pressable
            role="button"
            accessibilityLabel={name}
            onPress={() => single.redirectToUserProfile(post)}
            style={styles.author}
            testID="post-author"
          >
            <Image
              source={pictureSource(authorPicture(post, 'singlePost'))}
              style={styles.avatar}
              testID="post-avatar"
            />
            <View style={styles.names}>
              <Text style={styles.name}>{name}</Text>
              {subtitle !== null ? (
                <Text style={styles.subtitle} testID="post-subtitle">
                  {subtitle}
                </Text>
              ) : null}
            </View>
          </Pressable>
          <Text style={styles.elapsed}>{post.elapsedTime ?? ''}</Text>
        </View>

        <PostMediaBox post={post} width={width} />

        {single.showsActions ? (
          <View style={styles.actions} testID="post-actions">
            <View style={styles.actionsLeft}>
              <Pressable
                role="button"
                accessibilityLabel={liked ? 'Unlike' : 'Like'}
                onPress={() => single.clickHeartIcon(post)}
                style={styles.like}
              >
                <GlyphIcon
                  set="fa"
                  name="heart"
                  size={22}
                  color={heartColour(toggles.isLiked, 'singlePost')}
                />
                <Text style={styles.count} testID="like-count">
                  {String(toggles.totalLikes ?? '')}
                </Text>
              </Pressable>
              <Pressable
                role="button"
                accessibilityLabel="Share"
                onPress={() => single.clickSocialShare(post)}
                style={styles.action}
              >
                <GlyphIcon name="share-variant" size={22} color={colors.textMuted} />
              </Pressable>
            </View>
            <Pressable
              role="button"
              accessibilityLabel={kept ? 'Remove bookmark' : 'Bookmark'}
              onPress={() => single.addPostToFavourite(post)}
              style={styles.action}
            >
              <GlyphIcon set="fa" name="bookmark" size={22} color={bookmarkColour(toggles.isFavourite)} />
            </Pressable>
          </View>
        ) : null}

        <Text style={styles.caption}>{post.postTitle ?? ''}</Text>
        {tags ? <Text style={styles.hashtags}>{tags}</Text> : null}
      </ScrollView>
    </ScreenShell>
  );
}

/** Not a tap target here: the post is already open. */
function PostMediaBox({ post, width }: { post: FeedPost; width: number }) {
  const media = postMedia(post);
  if (media.kind === 'picture') {
    return (
      <View style={[styles.media, styles.centred]} testID="post-picture">
        <BlurredImage source={{ uri: media.uri }} blurRadius={3} style={styles.fill} />
        <FittedImage
          uri={media.uri}
          width={width}
          height={PICTURE_HEIGHT}
          accessibilityLabel={post.postTitle ?? undefined}
        />
      </View>
    );
  }
  if (media.kind === 'placeholder') {
    return (
      <View style={[styles.media, { height: VIDEO_HEIGHT }]} testID="post-placeholder">
        <BlurredImage source={videoPlaceholder} blurRadius={3} style={styles.fill} />
      </View>
    );
  }
  return (
    <View style={[styles.media, styles.video]} testID="post-video">
      <BlurredImage source={videoPlaceholder} blurRadius={20} resizeMode="stretch" style={styles.fill} />
      {media.uri ? <VideoPlayers items={post} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: colors.surface },
  names: { flex: 1, marginLeft: 10 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  elapsed: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginLeft: 8 },
  media: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.surface },
  centred: { alignItems: 'center', justifyContent: 'center' },
  video: { width: '95%', height: VIDEO_HEIGHT, alignSelf: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 10,
  },
  actionsLeft: { flexDirection: 'row', alignItems: 'center' },
  like: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 8 },
  count: { marginLeft: 6, fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  action: { paddingVertical: 4, paddingHorizontal: 8 },
  caption: {
    marginTop: 8,
    paddingHorizontal: 16,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  hashtags: {
    marginTop: 4,
    paddingHorizontal: 16,
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.textMuted,
  },
});
