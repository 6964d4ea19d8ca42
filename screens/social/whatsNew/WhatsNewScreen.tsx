/*
 * Draws the paged list of posts inside the screen shell, with a web page modal beside it. State
 * and decisions come from `useWhatsNew`: the list reports its end and the pressed post to the
 * hook, and the hook's answers return as new posts, loader text or a visible modal.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import { capitalizeAllFirst } from '../../../services/FunctionalHelper';
import type { WhatsNewPost } from '../../../types';
import { WhatsNewWebModal } from '../WhatsNewWebModal';
import { useWhatsNew } from './useWhatsNew';

export default function WhatsNewScreen() {
  const list = useWhatsNew();
  // The index is part of each key because titles can repeat or be missing, and the list needs
  // unique keys. A threshold of 0.1 reports the end when a tenth of the visible length is left.
  return (
    <ScreenShell
      testID="WhatsNewScreen"
      headerTitle="What's New"
      onBack={list.handleBackButtonClick}
      loading={list.loading}
      loadingText={list.loadingText}
    >
      <FlatList
        testID="whats-new-list"
        style={styles.list}
        data={list.posts}
        keyExtractor={(post, index) => `${String(post.title)}-${index}`}
        renderItem={({ item }) => <Entry post={item} onPress={list.checkBeforeRedirect} />}
        ItemSeparatorComponent={Separator}
        onEndReached={list.onScrollEndHandler}
        onEndReachedThreshold={0.1}
      />
      <WhatsNewWebModal
        visible={list.webViewModalVisible}
        item={list.webViewItemData}
        onClose={list.closeWebView}
      />
    </ScreenShell>
  );
}

/**
 * Declared at module level so the list gets the same component on each render; an inline one would
 * be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** Only the picture opens the entry. */
function Entry({ post, onPress }: { post: WhatsNewPost; onPress: (post: WhatsNewPost) => void }) {
  // The texts lie outside the touchable, so pressing them does nothing. A null title becomes
  // `undefined` for the label and an empty text below the picture.
  return (
    <View style={styles.entry} testID="whats-new-entry">
      <RippleTouchable
        onPress={() => onPress(post)}
        accessibilityLabel={post.title ?? undefined}
        style={styles.picture}
      >
        <Image source={{ uri: post.thumbnail ?? '' }} style={styles.fill} resizeMode="cover" />
      </RippleTouchable>
      <Text style={styles.title}>{capitalizeAllFirst(post.title) ?? ''}</Text>
      <Text style={styles.description}>{capitalizeAllFirst(post.description) ?? ''}</Text>
    </View>
  );
}

/**
 * The picture's height follows from its width: in a window 390 wide, the two margins of 20 leave
 * 350, and 20 / 9 makes it 157.5 high. `overflow: 'hidden'` clips the image to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  entry: { marginHorizontal: 20, paddingVertical: 14 },
  picture: {
    width: '100%',
    aspectRatio: 20 / 9,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  fill: { width: '100%', height: '100%' },
  title: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text, marginTop: 10 },
  description: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSubtle, marginTop: 4 },
  separator: { height: 1, backgroundColor: colors.border },
});
