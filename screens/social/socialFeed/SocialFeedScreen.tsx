import { FlatList, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { HashtagChips } from './HashtagChips';
import { CARD_INSET, PostCard } from './PostCard';
import { useSocialFeed } from './useSocialFeed';

export default function SocialFeedScreen() {
  const feed = useSocialFeed();
  const { width } = useWindowDimensions();

  return (
    <ScreenShell
      testID="SocialFeedScreen"
      headerTitle="Social Feeds"
      onBack={feed.handleBackButtonClick}
      loading={feed.loading}
      loadingText={feed.loadingText}
      headerRight={
        feed.showsBookmark ? (
          <Pressable
            role="button"
            accessibilityLabel="Bookmarks"
            onPress={feed.openBookmarks}
            style={styles.headerButton}
          >
            <GlyphIcon set="fa" name="bookmark" size={22} color={colors.textMuted} />
          </Pressable>
        ) : null
      }
    >
      <HashtagChips
        tags={feed.hashtagData}
        chosen={feed.hashtag ? feed.hashtagItems : null}
        onChoose={feed.clickHeaderHashtag}
      />
      <FlatList
        testID="social-feed-list"
        style={styles.list}
        data={feed.posts}
        keyExtractor={(post, index) => `${String(post.postId)}-${index}`}
        renderItem={({ item }) => <PostCard post={item} mediaWidth={width - 2 * CARD_INSET} actions={feed} />}
        onEndReached={feed.onScrollEndHandler}
        onEndReachedThreshold={0.1}
        refreshing={feed.pullToRefresh}
        onRefresh={feed.refresh}
        // Few cards at a time, and so few video watchers polling.
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
      />
      {feed.showsAddPost ? (
        <Pressable role="button" accessibilityLabel="Add post" onPress={feed.openNewPost} style={styles.plus}>
          <GlyphIcon name="plus" size={30} color={colors.textOnDark} />
        </Pressable>
      ) : null}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  headerButton: { padding: 8 },
  plus: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
