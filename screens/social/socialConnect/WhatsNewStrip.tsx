/*
 * Shows the What's New posts as a sideways scrolling row of picture cards under a section title.
 * Posts are drawn in the order given, and a tap hands the whole post to the caller, which decides
 * where it leads. With no posts the title and its explore pill still show.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GradientView } from '../../../platform/GradientView';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import type { WhatsNewPost } from '../../../types';
import { SectionTitle } from './SectionTitle';

/**
 * Spread into styles.card. With the margin of 4 on both sides each card takes up 308 of the row.
 */
export const CARD = { width: 300, height: 150 } as const;

interface WhatsNewStripProps {
  posts: WhatsNewPost[];
  onExplore: () => void;
  checkBeforeRedirect: (post: WhatsNewPost) => void;
}

/**
 * Title and index together form the key, so posts that share a title or have none stay distinct:
 * two null titles give null-0 and null-1. The image comes before the gradient, so the shade and
 * its text are drawn on top.
 */
export function WhatsNewStrip({ posts, onExplore, checkBeforeRedirect }: WhatsNewStripProps) {
  return (
    <View testID="whats-new-strip">
      <SectionTitle title="What’s New" onExplore={onExplore} exploreLabel="explore What’s New" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {posts.map((post, index) => (
          <RippleTouchable
            key={`${String(post.title)}-${index}`}
            onPress={() => checkBeforeRedirect(post)}
            accessibilityLabel={post.title ?? undefined}
            style={styles.card}
          >
            <Image
              source={{ uri: post.thumbnail ?? '' }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
            <GradientView colors={['transparent', colors.primary]} style={styles.shade}>
              <Text style={styles.title} numberOfLines={2}>
                {post.title ?? ''}
              </Text>
              <Text style={styles.description} numberOfLines={2}>
                {post.description ?? ''}
              </Text>
            </GradientView>
          </RippleTouchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's 12 plus a card's margin of 4 lines the first card up with the section title's 16.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12 },
  card: {
    ...CARD,
    marginHorizontal: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.darkFill,
  },
  shade: { flex: 1, justifyContent: 'flex-end', padding: 10 },
  title: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.textOnDark },
  description: { fontFamily: fonts.regular, fontSize: 12, color: colors.textOnDark, marginTop: 2 },
});
