/*
 * Draws the two rows that the feed and the opened post share: the author row and the action bar.
 * Both are stateless: they turn the given post or toggles into text, pictures and colours through
 * the rules in `postRules`, and hand presses back to the owner. `view` tells those rules which of
 * the two places is asking, while the outer layout comes in as `style`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { GlyphIcon } from '../../platform/GlyphIcon';
import type { FeedPost, PostToggles } from '../../types';
import { pictureSource } from './postPictures';
import { authorLine, authorPicture, bookmarkColour, heartColour, shownSet } from './postRules';

/**
 * The two optional flags are independent of `view`, so a caller has to set them to match it.
 */
interface AuthorRowProps {
  post: FeedPost;
  view: 'feed' | 'singlePost';
  /**
   * Fires for the picture, the name and the subtitle, which form one touch area; the elapsed time
   * lies outside it.
   */
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** The feed keeps long names on one line; the open post lets them wrap. */
  singleLine?: boolean;
  /** The open post shows an empty subtitle line and marks its parts for tests. */
  openPost?: boolean;
}

/** The author's picture, name and subtitle, and how long ago the post came. */
export function PostAuthorRow({ post, view, onPress, style, singleLine, openPost }: AuthorRowProps) {
  const { name, subtitle } = authorLine(post, view);
  // An undefined `numberOfLines` sets no limit, so the text wraps.
  const lines = singleLine ? 1 : undefined;
  // The two places differ on an empty subtitle: for '' the open post still renders the line, since
  // only null hides it there, while the feed drops it. A null subtitle is hidden in both.
  const showsSubtitle = openPost ? subtitle !== null : Boolean(subtitle);
  return (
    <View style={style}>
      <Pressable
        role="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={styles.author}
        testID={openPost ? 'post-author' : undefined}
      >
        <Image
          source={pictureSource(authorPicture(post, view))}
          style={styles.avatar}
          testID={openPost ? 'post-avatar' : undefined}
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={lines}>
            {name}
          </Text>
          {showsSubtitle ? (
            <Text
              style={styles.subtitle}
              numberOfLines={lines}
              testID={openPost ? 'post-subtitle' : undefined}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Text style={styles.elapsed}>{post.elapsedTime ?? ''}</Text>
    </View>
  );
}

/**
 * A press only calls the owner. The bar looks the same until new `toggles` are passed in.
 */
interface ActionBarProps {
  /**
   * A `totalLikes` of 0 is shown as "0", because `??` replaces only null and undefined, which
   * leave the count blank.
   */
  toggles: PostToggles;
  view: 'feed' | 'singlePost';
  onLike: () => void;
  onShare: () => void;
  onBookmark: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** Like with its count, share, and bookmark. */
export function PostActionBar({ toggles, view, onLike, onShare, onBookmark, style, testID }: ActionBarProps) {
  // The label names what a press will do, so a liked post reads "Unlike". It comes from
  // `shownSet`, whereas the heart's colour is worked out from the raw flag and `view`; a change to
  // how the flag is read has to keep the two in step.
  const liked = shownSet(toggles.isLiked);
  // Decides only the bookmark's label; its colour comes from the raw flag and, unlike the heart's,
  // does not depend on `view`.
  const kept = shownSet(toggles.isFavourite);
  return (
    <View style={style} testID={testID}>
      <View style={styles.actionsLeft}>
        <Pressable
          role="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          onPress={onLike}
          style={styles.like}
        >
          <GlyphIcon set="fa" name="heart" size={22} color={heartColour(toggles.isLiked, view)} />
          <Text style={styles.count} testID="like-count">
            {String(toggles.totalLikes ?? '')}
          </Text>
        </Pressable>
        <Pressable role="button" accessibilityLabel="Share" onPress={onShare} style={styles.action}>
          <GlyphIcon name="share-variant" size={22} color={colors.textMuted} />
        </Pressable>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={kept ? 'Remove bookmark' : 'Bookmark'}
        onPress={onBookmark}
        style={styles.action}
      >
        <GlyphIcon set="fa" name="bookmark" size={22} color={bookmarkColour(toggles.isFavourite)} />
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius of 21 is half of its 42, which makes it round. `flex: 1` on `author` and
 * `names` gives the text the width that is left over, so a long name is cut or wrapped instead of
 * pushing the elapsed time out of the row.
 */
const styles = StyleSheet.create({
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: colors.surface },
  names: { flex: 1, marginLeft: 10 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  elapsed: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginLeft: 8 },
  actionsLeft: { flexDirection: 'row', alignItems: 'center' },
  like: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 8 },
  count: { marginLeft: 6, fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  action: { paddingVertical: 4, paddingHorizontal: 8 },
});
