/*
 * Puts the feed together: a shell with header and loader, the hashtag chips, the post list and the
 * add button. All state and handlers come from useSocialFeed, and the hook's result is also passed
 * whole to each card as its actions. The list reports its end and its pull gesture back to the
 * hook, which then changes the posts shown here. Item keys include the index, so a post that turns
 * up in two pages does not produce the same key twice.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { FloatingButton } from '../FloatingButton';
import { HashtagChips } from './HashtagChips';
import { CARD_INSET, PostCard } from './PostCard';
import { useSocialFeed } from './useSocialFeed';

export default function SocialFeedScreen() {
  const feed = useSocialFeed();
  // Read on each render, so the cards' media width follows a rotation or a resized window.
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
        <FloatingButton label="Add post" icon="plus" iconSize={30} onPress={feed.openNewPost} />
      ) : null}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  headerButton: { padding: 8 },
});
