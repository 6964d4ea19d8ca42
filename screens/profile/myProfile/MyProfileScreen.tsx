/*
 * Draws the own profile: picture and name, counts, an optional about text and QR button, and a
 * three-column grid of posts filtered by tab. State and decisions come from one hook; the
 * component maps them to views and hands taps back. A tile tap goes through a single handler that
 * shows the rejection reason, opens the post or does nothing, and reaching the end of the grid
 * asks for more posts. Both pop-ups open and close from the hook's state.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { SegmentComponent } from '../../../components/SegmentComponent';
import { upperCaseFirstLetters } from '../../../components/textCase';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { CountsRow, Popup, PostTile, ProfilePicture, ReasonText } from './parts';
import { QrBody } from './QrBody';
import { TABS } from './rules';
import { useMyProfile } from './useMyProfile';

export default function MyProfileScreen() {
  const me = useMyProfile();
  // The profile can be null, hence the optional chaining and empty fallbacks wherever it is read
  // below.
  const profile = me.userProfile;
  // The about block is tested against null, so an empty text would still draw its heading. Grid
  // keys join the post id with the index, so a post held twice, say id 12 at positions 0 and 30,
  // still gets two keys, 12-0 and 12-30. The reason pop-up has no flag of its own: it is open as
  // long as an item is held.
  return (
    <ScreenShell
      testID="MyProfileScreen"
      headerTitle="My Profile"
      onBack={me.handleBackButtonClick}
      loading={me.loading}
      loadingText={me.loaderText}
      headerRight={
        <Pressable
          role="button"
          accessibilityLabel="Bookmarks"
          onPress={me.openBookmarks}
          style={styles.headerButton}
        >
          <GlyphIcon name="bookmark" size={24} color={colors.textMuted} />
        </Pressable>
      }
    >
      <View style={styles.profileRow}>
        <ProfilePicture uri={profile?.picture} size={60} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2}>
            {upperCaseFirstLetters(profile?.hd_name ?? '')}
          </Text>
          <Text style={styles.detail}>{profile?.professional_type ?? ''}</Text>
          {me.showsMemberId ? <Text style={styles.detail}>{`Halvex ID ${me.zuboCode}`}</Text> : null}
        </View>
        {me.editTarget ? (
          <Pressable role="button" onPress={me.openEditProfile} style={styles.edit}>
            <Text style={styles.editText}>Edit Profile</Text>
          </Pressable>
        ) : null}
      </View>
      <CountsRow counts={me} onFollowers={me.openFollowers} />
      {me.aboutMe !== null ? (
        <View style={styles.about} testID="about-me">
          <Text style={styles.aboutTitle}>About Me</Text>
          <Text style={styles.detail}>{me.aboutMe}</Text>
        </View>
      ) : null}
      {me.showsQrButton ? (
        <Pressable role="button" onPress={me.openQr} style={styles.qrButton}>
          <Text style={styles.qrButtonText}>Generate QR Code</Text>
        </Pressable>
      ) : null}
      <SegmentComponent
        tabs={TABS}
        currentIndex={me.activePage}
        onChange={me.handleTabsChange}
        look="text"
        textColor={colors.iconGrey}
        activeTextColor={colors.darkFill}
      />
      <FlatList
        testID="profile-grid"
        style={styles.grid}
        data={me.posts}
        numColumns={3}
        keyExtractor={(post, index) => `${String(post.postId)}-${index}`}
        renderItem={({ item }) => <PostTile post={item} onPress={me.checkRejectReasonModal} />}
        onEndReached={me.onScrollEndHandler}
        onEndReachedThreshold={0.1}
      />

      <Popup visible={me.modalVisible} title="Scan QR Code" onClose={me.closeQr}>
        <QrBody
          message={me.qrCodeMsg}
          data={me.qrCodeData}
          ready={me.qrReady}
          onReady={me.onQrReady}
          onError={me.onQrError}
        />
      </Popup>
      <Popup visible={me.rejectReasonItem !== null} title="Reason For Rejection" onClose={me.closeReason}>
        <ReasonText post={me.rejectReasonItem} />
      </Popup>
    </ScreenShell>
  );
}

/**
 * The grid's fixed height makes it scroll on its own inside the page. The end threshold is a share
 * of that height: 0.1 of 310 asks for more within 31 points of the end.
 */
const styles = StyleSheet.create({
  headerButton: { padding: 8 },
  profileRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSubtle, marginTop: 2 },
  edit: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  editText: { fontFamily: fonts.medium, fontSize: 12, color: colors.text },
  about: { paddingHorizontal: 16, paddingVertical: 8 },
  aboutTitle: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  qrButton: {
    margin: 12,
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  qrButtonText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textOnDark },
  grid: { height: 310, flexGrow: 0 },
});
