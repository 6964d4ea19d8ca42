/*
 * Shows another member's profile, opened from one of that member's posts: name row with follow
 * button, counts, an optional text about them and a three-column grid of posts. The route's post
 * gives the name and subtitle at once, while the picture, the about text and the grid are derived
 * from the posts that useUserProfile loads. Presses go back to the hook, which follows, reloads or
 * navigates. Each video tile tracks its own visibility, so it plays only while in view.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { RenderError } from '../../../components/RenderError';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { VideoView } from '../../../platform/VideoView';
import type { FeedPost } from '../../../types';
import { CountsRow, ProfilePicture } from '../../profile/myProfile/parts';
import { InViewport } from '../InViewport';
import { videoPlaceholder } from '../postPictures';
import { authorLine, mediaKind, memberProfilePicture } from '../postRules';
import { aboutMeOf } from '../profileRules';
import { useUserProfile } from './useUserProfile';

type Props = NativeStackScreenProps<RootStackParamList, 'UserProfileScreen'>;

export default function UserProfileScreen({ route }: Props) {
  // The route carries a post, not a member; the hook derives the member's codes from that post.
  const { item } = route.params;
  const member = useUserProfile(item);
  const { name, subtitle } = authorLine(item, 'memberProfile');
  // Derived from the loaded posts, like the about text below, so both are worked out from an empty
  // list before the first reply, and again while a follow reloads the posts.
  const picture = memberProfilePicture(member.postsData);
  const about = aboutMeOf(member.postsData);
  // An unknown state (null) counts as not followed here, but the button is hidden then, because
  // followCode is null as well.
  const followed = member.isFollowed === 1;

  return (
    <ScreenShell
      testID="UserProfileScreen"
      headerTitle="Profile"
      onBack={member.handleBackButtonClick}
      loading={member.loading}
    >
      <View style={styles.profileRow}>
        <ProfilePicture uri={'uri' in picture ? picture.uri : null} size={60} />
        <View style={styles.names}>
          <Text style={styles.name}>{name}</Text>
          {subtitle !== null ? <Text style={styles.detail}>{subtitle}</Text> : null}
        </View>
        {member.followCode ? (
          <Pressable
            role="button"
            onPress={member.pressFollow}
            style={[styles.follow, followed ? styles.unfollow : styles.followDark]}
          >
            <Text style={followed ? styles.unfollowText : styles.followText}>
              {followed ? 'Unfollow' : 'Follow'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <CountsRow counts={member} onFollowers={member.redirectToFollowers} />
      {about !== null ? (
        <View style={styles.about} testID="about-me">
          <Text style={styles.aboutTitle}>About Me</Text>
          <Text style={styles.detail}>{about}</Text>
        </View>
      ) : null}
      <FlatList
        testID="member-grid"
        style={styles.grid}
        data={member.postsData}
        numColumns={3}
        keyExtractor={(post, index) => `${String(post.postId)}-${index}`}
        renderItem={({ item: post }) => <MemberTile post={post} onPress={member.openPost} />}
        ListEmptyComponent={<RenderError loadSdk={member.loadSdk} />}
      />
    </ScreenShell>
  );
}

/** A picture, or the video with no options set, playing only while in view. */
function MemberTile({ post, onPress }: { post: FeedPost; onPress: (post: FeedPost) => void }) {
  // A missing, empty or non-text resource becomes null. The tile then shows the placeholder
  // picture even for a video, so no player is given an empty address.
  const uri = typeof post.postResource === 'string' && post.postResource !== '' ? post.postResource : null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={post.postTitle || 'Open post'}
      onPress={() => onPress(post)}
      style={styles.tile}
    >
      {uri && mediaKind(post) === 'video' ? (
        <TileVideo uri={uri} />
      ) : (
        <Image source={uri ? { uri } : videoPlaceholder} resizeMode="cover" style={styles.square} />
      )}
    </Pressable>
  );
}

function TileVideo({ uri }: { uri: string }) {
  // Starts as false, so the video stays paused until InViewport reports it visible. The state
  // lives in the tile, so scrolling one video in or out redraws that tile and not the whole grid.
  const [visible, setVisible] = useState(false);
  return (
    <InViewport onChange={setVisible} style={styles.square}>
      <VideoView uri={uri} paused={!visible} muted={false} volume={1} style={styles.fill} />
    </InViewport>
  );
}

/**
 * A tile takes 33% of the width to match the grid's three columns, so a last row with one or two
 * posts keeps its tiles the same size instead of stretching them. The square clips its content,
 * which gives the video the same rounded corners as the picture.
 */
const styles = StyleSheet.create({
  profileRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSubtle, marginTop: 2 },
  follow: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6, borderWidth: 1 },
  followDark: { backgroundColor: colors.darkFill, borderColor: colors.darkFill },
  unfollow: { backgroundColor: colors.background, borderColor: colors.border },
  followText: { fontFamily: fonts.medium, fontSize: 13, color: colors.textOnDark },
  unfollowText: { fontFamily: fonts.medium, fontSize: 13, color: colors.primary },
  about: { paddingHorizontal: 16, paddingVertical: 8 },
  aboutTitle: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  grid: { flex: 1 },
  tile: { width: '33%', aspectRatio: 1, padding: 2 },
  square: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.surface },
  fill: { width: '100%', height: '100%' },
});
