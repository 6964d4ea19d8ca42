/*
 * Supplies the profile screen's building blocks: the picture, the row of counts, the grid tile and
 * the pop-up with its reason text. They hold no state: values come in as props and taps leave
 * through callbacks, so the caller decides whether a pop-up is open and what a tile does. A
 * missing picture falls back to the user icon, a missing count to 0.
 */
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { upperCaseFirstLetters } from '../../../components/textCase';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import type { FeedPost, ProfileCounts } from '../../../types';
import { userIcon } from '../../social/postPictures';
import { moderationWord } from '../../social/postRules';

const STAR = '#FFB300';

/** The round picture with its amber star. */
export function ProfilePicture({ uri, size }: { uri: string | null | undefined; size: number }) {
  // A radius of half the size makes a circle: 60 gives 30. An empty uri is falsy and shows the
  // default icon, as null does.
  return (
    <View style={{ width: size, height: size }}>
      <Image
        source={uri ? { uri } : userIcon}
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors.surface }}
        accessibilityLabel="Profile picture"
      />
      <View style={styles.star}>
        <GlyphIcon set="fa" name="star" size={14} color={STAR} />
      </View>
    </View>
  );
}

/** Posts, likes and followers; only the followers cell is a control. */
export function CountsRow({ counts, onFollowers }: { counts: ProfileCounts; onFollowers: () => void }) {
  return (
    <View style={styles.counts}>
      <Count value={counts.postCount} caption="Post" />
      <Count value={counts.likeCount} caption="Likes" />
      <Pressable role="button" accessibilityLabel="Followers" onPress={onFollowers} style={styles.count}>
        <Text style={styles.countValue}>{String(counts.followersCount ?? 0)}</Text>
        <Text style={styles.countCaption}>Followers</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only null and undefined become 0; other values are printed as they are, so the text '12' shows
 * as 12 and an empty string shows nothing.
 */
function Count({ value, caption }: { value: unknown; caption: string }) {
  return (
    <View style={styles.count} testID={`count-${caption}`}>
      <Text style={styles.countValue}>{String(value ?? 0)}</Text>
      <Text style={styles.countCaption}>{caption}</Text>
    </View>
  );
}

/** A square of the own grid: the picture cropped, with its moderation pill. */
export function PostTile({ post, onPress }: { post: FeedPost; onPress: (post: FeedPost) => void }) {
  // The resource serves as an address only when it is non-empty text; anything else gives null and
  // the icon.
  const uri = typeof post.postResource === 'string' && post.postResource !== '' ? post.postResource : null;
  const word = moderationWord(post.status);
  // The label carries title and moderation word together because the whole tile is one button; a
  // null title reads as "Post". The press is passed on whatever the status.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${post.postTitle ?? 'Post'}, ${word}`}
      onPress={() => onPress(post)}
      style={styles.tile}
    >
      <Image source={uri ? { uri } : userIcon} resizeMode="cover" style={styles.tileImage} />
      <View style={styles.pill}>
        <Text style={styles.pillText}>{word}</Text>
      </View>
    </Pressable>
  );
}

interface PopupProps {
  visible: boolean;
  title: string;
  /**
   * Runs for the close glyph and for the system's own request, such as the Android back button.
   * The caller must turn visible off here, since the pop-up can't hide itself.
   */
  onClose: () => void;
  children: ReactNode;
}

/** A pop-up over the dimmed screen, with its title and a close glyph. */
export function Popup({ visible, title, onClose, children }: PopupProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.card} role="dialog" aria-label={title} testID="profile-popup">
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle} role="heading">
              {title}
            </Text>
            <Pressable role="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <GlyphIcon name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The post is null while the pop-up is closed, and a post may carry no remark; either way an empty
 * string is formatted.
 */
export function ReasonText({ post }: { post: FeedPost | null }) {
  return (
    <Text style={styles.reason}>{upperCaseFirstLetters(post?.reject_remark?.reason_description ?? '')}</Text>
  );
}

/**
 * Three tiles of 33% take 99% of the width, so a row of three fits, and the aspect ratio keeps
 * each square. Star and pill are positioned absolutely, so they lie over the picture without
 * taking room from it.
 */
const styles = StyleSheet.create({
  star: { position: 'absolute', right: 0, bottom: 0 },
  counts: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.border },
  count: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  countValue: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  countCaption: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  tile: { width: '33%', aspectRatio: 1, padding: 2 },
  tileImage: { flex: 1, borderRadius: 6, backgroundColor: colors.surface },
  pill: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    backgroundColor: colors.darkFill,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontFamily: fonts.medium, fontSize: 10, color: colors.textOnDark },
  scrim: {
    flex: 1,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: colors.background,
    borderRadius: 10,
    padding: 16,
    minWidth: 290,
    alignItems: 'center',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 12 },
  cardTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  close: { padding: 4 },
  reason: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 12,
  },
});
