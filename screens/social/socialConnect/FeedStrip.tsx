/*
 * Draws posts as a horizontal strip, each an author row above a fixed-size card. It keeps no
 * state: posts come in through props, and a press hands the whole post back through one of two
 * callbacks, the author row to the profile and the card to the single post. Names, subtitles and
 * avatars come from the shared post rules under the 'hubStrip' view, and the card size is shared
 * with `WhatsNewStrip`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { BlurredImage } from '../../../platform/BlurredImage';
import { FittedImage } from '../../../platform/FittedImage';
import type { FeedPost } from '../../../types';
import { pictureSource } from '../postPictures';
import { authorLine, authorPicture } from '../postRules';
import { CARD } from './WhatsNewStrip';

interface FeedStripProps {
  posts: FeedPost[];
  redirectToUserProfile: (post: FeedPost) => void;
  redirectToSocialSingleFeed: (post: FeedPost) => void;
}

export function FeedStrip({ posts, redirectToUserProfile, redirectToSocialSingleFeed }: FeedStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {posts.map((post, index) => {
        const { name, subtitle } = authorLine(post, 'hubStrip');
        // Anything but non-empty text becomes null, so such a post keeps its card as a plain
        // coloured box that can still be pressed.
        const resource =
          typeof post.postResource === 'string' && post.postResource !== '' ? post.postResource : null;
        // The index in the key keeps it unique when the same post appears twice: 501 at positions
        // 0 and 1 gives '501-0' and '501-1'. Further down, `trim` reduces the card's label to
        // 'Open post' when there is no title.
        return (
          <View key={`${String(post.postId)}-${index}`} style={styles.post} testID="hub-post">
            <Pressable
              role="button"
              accessibilityLabel={name}
              onPress={() => redirectToUserProfile(post)}
              style={styles.author}
            >
              <Image source={pictureSource(authorPicture(post, 'hubStrip'))} style={styles.avatar} />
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
            <Pressable
              role="button"
              accessibilityLabel={`Open post ${post.postTitle ?? ''}`.trim()}
              onPress={() => redirectToSocialSingleFeed(post)}
              style={styles.card}
            >
              {resource ? (
                <>
                  <BlurredImage source={{ uri: resource }} blurRadius={5} style={StyleSheet.absoluteFill} />
                  <FittedImage uri={resource} width={CARD.width} height={CARD.height} />
                </>
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * `post` takes the card's width, so a long name is cut to one line instead of widening the column.
 * `card` spreads the same `CARD` whose width and height go to `FittedImage`; a size changed in
 * only one place would leave picture and card out of step. Its hidden overflow clips the blurred
 * layer to the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12 },
  post: { width: CARD.width, marginHorizontal: 4 },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: colors.surface },
  names: { flex: 1, marginLeft: 8 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle },
  card: {
    ...CARD,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
