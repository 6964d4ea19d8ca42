/*
 * Lays out one opened post: author row, media box, optional action bar, caption and hashtags
 * inside the shared screen shell. `useSocialFeedSingle` takes the route parameters and returns the
 * post, the handlers and the loading flag, while `usePostToggles` supplies the like and bookmark
 * state the bar draws. A press goes from the bar to a handler with the post, and the shell shows
 * the loader while that work is pending.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { BlurredImage } from '../../../platform/BlurredImage';
import { FittedImage } from '../../../platform/FittedImage';
import type { FeedPost } from '../../../types';
import { usePostToggles } from '../postActions';
import { PostActionBar, PostAuthorRow } from '../PostParts';
import { videoPlaceholder } from '../postPictures';
import { hashtagLine, postMedia } from '../postRules';
import { VideoPlayers } from '../VideoPlayers';
import { useSocialFeedSingle } from './useSocialFeedSingle';

type Props = NativeStackScreenProps<RootStackParamList, 'SocialFeedSingleScreen'>;

/**
 * The picture's height is passed to `FittedImage` along with the window width; the video height
 * also sizes the placeholder box.
 */
const PICTURE_HEIGHT = 450;
const VIDEO_HEIGHT = 200;

export default function SocialFeedSingleScreen({ route }: Props) {
  // Always the post of the current parameters: a return to this screen may bring another one.
  const single = useSocialFeedSingle(route.params);
  // `items` is a single post despite its name: the `item` of the route parameters, passed through
  // unchanged.
  const post = single.items;
  const toggles = usePostToggles(post);
  const { width } = useWindowDimensions();
  // An empty line is falsy, so a post without hashtags gets no text element and no stray margin.
  const tags = hashtagLine(post);

  return (
    <ScreenShell
      testID="SocialFeedSingleScreen"
      headerTitle=""
      onBack={single.handleBackButtonClick}
      loading={single.loading}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <PostAuthorRow
          post={post}
          view="singlePost"
          onPress={() => single.redirectToUserProfile(post)}
          style={styles.authorRow}
          openPost
        />

        <PostMediaBox post={post} width={width} />

        {single.showsActions ? (
          <PostActionBar
            toggles={toggles}
            view="singlePost"
            onLike={() => single.clickHeartIcon(post)}
            onShare={() => single.clickSocialShare(post)}
            onBookmark={() => single.addPostToFavourite(post)}
            style={styles.actions}
            testID="post-actions"
          />
        ) : null}

        <Text style={styles.caption}>{post.postTitle ?? ''}</Text>
        {tags ? <Text style={styles.hashtags}>{tags}</Text> : null}
      </ScrollView>
    </ScreenShell>
  );
}

/** Not a tap target here: the post is already open. */
function PostMediaBox({ post, width }: { post: FeedPost; width: number }) {
  // `postMedia` decides the kind; picture and placeholder return early, and whatever remains is
  // drawn as a video.
  const media = postMedia(post);
  if (media.kind === 'picture') {
    // The blurred copy is positioned absolutely and adds no height, so the fitted picture in front
    // of it gives the box its size. The blur fills whatever area that picture leaves free.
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
    // The explicit height is needed because the only child is absolutely positioned; without it
    // the box would collapse to nothing.
    return (
      <View style={[styles.media, { height: VIDEO_HEIGHT }]} testID="post-placeholder">
        <BlurredImage source={videoPlaceholder} blurRadius={3} style={styles.fill} />
      </View>
    );
  }
  // A video post may come without a file. The box keeps its size and its blurred background then,
  // and the player is mounted only when there is a `uri`.
  return (
    <View style={[styles.media, styles.video]} testID="post-video">
      <BlurredImage source={videoPlaceholder} blurRadius={20} resizeMode="stretch" style={styles.fill} />
      {media.uri ? <VideoPlayers items={post} /> : null}
    </View>
  );
}

/**
 * `media` needs `overflow: 'hidden'` so that the absolutely placed `fill` layer is cut at the
 * rounded corners. `video` is narrower than the screen at 95%, hence its own `alignSelf`.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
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
