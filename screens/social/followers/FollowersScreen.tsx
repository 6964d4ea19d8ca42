/*
 * Draws the followers list of the signed-in member or of another one. The route's params go
 * straight to `useFollowers`, which holds the rows, the loader text and the paging; the screen
 * keeps no state of its own. Reaching the end of the list calls back into the hook, whose next
 * page then arrives through `followerList`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { RenderError } from '../../../components/RenderError';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import type { Follower } from '../../../types';
import { ProfilePicture } from '../../profile/myProfile/parts';
import { followerLines, followerPicture } from '../profileRules';
import { useFollowers } from './useFollowers';

type Props = NativeStackScreenProps<RootStackParamList, 'FollowersScreen'>;

export default function FollowersScreen({ route }: Props) {
  // A `type` of 1 asks for the viewer's own followers, and any other value for those of
  // `zuboCode`. `loading` is true for the first page and for later ones alike, so the shell is
  // told of both and just the text differs.
  const followers = useFollowers(route.params);
  // Index keys hold because pages are appended: rows already drawn keep their positions, and a
  // follower listed twice still gets two distinct keys.
  return (
    <ScreenShell
      testID="FollowersScreen"
      headerTitle="Followers"
      loading={followers.loading}
      loadingText={followers.loaderText}
    >
      <FlatList
        testID="followers-list"
        // Its rows take no tap, so the list itself takes the keyboard's focus to scroll.
        focusable
        accessibilityLabel="Followers"
        data={followers.followerList}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <FollowerRow row={item} />}
        onEndReached={followers.onScrollEndHandler}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={<RenderError loadSdk={followers.loadSdk} />}
      />
    </ScreenShell>
  );
}

/** Who follows; not a tap target. */
function FollowerRow({ row }: { row: Follower }) {
  // One follower can give several name and detail pairs, stacked beside the picture in the order
  // `followerLines` returns them.
  return (
    <View style={styles.row} testID="follower-row">
      <ProfilePicture uri={followerPicture(row)} size={60} />
      <View style={styles.blocks}>
        {followerLines(row).map((line, i) => (
          <View key={i} style={styles.block}>
            <Text style={styles.name}>{line.name}</Text>
            <Text style={styles.detail}>{line.detail}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  blocks: { flex: 1, marginLeft: 12 },
  block: { paddingVertical: 2 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle },
});
