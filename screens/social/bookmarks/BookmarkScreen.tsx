/*
 * Shows the bookmarked posts as a grid, three to a row, with data, loader and press handler all
 * coming from `useBookmarks`.
 */
import { FlatList, StyleSheet } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { BookmarkCell } from './BookmarkCell';
import { useBookmarks } from './useBookmarks';

export default function BookmarkScreen() {
  const bookmarks = useBookmarks();
  // The key joins the post's id with its index, so a post listed twice still gets two distinct
  // keys, such as '7-0' and '7-3'.
  return (
    <ScreenShell testID="BookmarkScreen" headerTitle="Bookmark" loading={bookmarks.loading}>
      <FlatList
        testID="bookmark-grid"
        style={styles.grid}
        data={bookmarks.feedsData}
        numColumns={3}
        keyExtractor={(post, index) => `${String(post.postId)}-${index}`}
        renderItem={({ item }) => <BookmarkCell post={item} onPress={bookmarks.openPost} />}
        // Few rows at a time, and so few videos at once.
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
