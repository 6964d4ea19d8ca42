/*
 * Draws the notification list inside the screen shell, each row pairing a picture and an optional
 * badge with the message and its date. The list, the loading flag and the handlers come from
 * useNotifications, while the functions in ./rules decide a row's picture, badge and date text, so
 * the components here hold no state of their own. A tap hands the row's whole notification to
 * redirectToPage, and nearing the end of the list calls onScrollEndHandler.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { upperCaseFirstLetters } from '../../../components/textCase';
import { colors } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import type { Notification } from '../../../types';
import { badgeGlyph, formatNotificationDate, rowPicture } from './rules';
import { useNotifications } from './useNotifications';

export default function NotificationScreen() {
  const { list, defaultUrl, loading, onScrollEndHandler, redirectToPage } = useNotifications();

  // The row key joins id and index, so a missing or repeated id still gives distinct keys: two
  // rows with id 7 at positions 0 and 4 become "7-0" and "7-4".
  return (
    <ScreenShell
      testID="NotificationScreen"
      headerTitle="Notification"
      loading={loading}
      loadingText="Please wait!"
    >
      <FlatList
        style={styles.list}
        data={list.items}
        keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
        renderItem={({ item }) => (
          <NotificationRow notification={item} defaultUrl={defaultUrl} onPress={redirectToPage} />
        )}
        onEndReached={onScrollEndHandler}
        onEndReachedThreshold={0.1}
        testID="notification-list"
      />
    </ScreenShell>
  );
}

interface RowProps {
  notification: Notification;
  /**
   * Used only for a picture post without a picture of its own; while it is null, such a row keeps
   * an empty picture box.
   */
  defaultUrl: string | null;
  onPress: (n: Notification) => void;
}

function NotificationRow({ notification, defaultUrl, onPress }: RowProps) {
  // A null picture draws no Image, but the box around it keeps its fixed size, so the texts of all
  // rows stay aligned.
  const picture = rowPicture(notification, defaultUrl);
  const badge = badgeGlyph(notification.page);
  return (
    <Pressable role="button" style={styles.row} onPress={() => onPress(notification)}>
      <View style={styles.pictureBox}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID="notification-picture" />
        ) : null}
        {badge ? (
          <View style={styles.badge}>
            <GlyphIcon
              name={badge}
              size={11}
              color={colors.textOnDark}
              accessibilityLabel={notification.page}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.message}>{upperCaseFirstLetters(notification.message ?? '')}</Text>
        <Text style={styles.date}>{formatNotificationDate(notification.created_at)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned against pictureBox and its -2 offsets let it overhang the corner by 2;
 * each radius is half its side (20 of 40, 9 of 18), which makes both shapes round.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pictureBox: { width: 40, height: 40 },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.surface },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  message: { fontSize: 14, color: colors.text },
  date: { marginTop: 4, fontSize: 12, color: '#757575' },
});
