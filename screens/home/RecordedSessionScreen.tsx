/*
 * Lists recorded sessions page by page and opens the video screen for the one tapped. The loaded
 * session is stored in a ref, which the page loader reads on each request, so the first page is
 * asked for only after that. The paging hook holds the rows and the loading flags, and those flags
 * decide whether the list or the popup is drawn.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, openRoute } from '../../app/navigation';
import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { RenderError } from '../../components/RenderError';
import { addBackListener } from '../../platform/BackButton';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { GradientView } from '../../platform/GradientView';
import { RippleTouchable } from '../../platform/RippleTouchable';
import { initialSession, SESSION_STEPS, useSessionLoader, type SessionState } from '../../services';
import { usePagedList } from '../../services/usePagedList';
import {
  RECORDED_PAGE_SIZE,
  recordedSessionList,
  sessionDate,
  type RecordedSession,
} from './recordedSessionLogic';

export default function RecordedSessionScreen() {
  const sessionRef = useRef<SessionState>(initialSession());
  // A ref is enough because changing it need not redraw anything: the popup text is read in the
  // render that the list's own loading flags cause. It stays true once set.
  const moreAsked = useRef(false);

  // Keeps one identity across renders, yet uses the current session, since the ref is read at call
  // time and not when the callback is made.
  const load = useCallback((skip: number) => recordedSessionList(sessionRef.current, skip), []);
  const list = usePagedList<RecordedSession>({ pageSize: RECORDED_PAGE_SIZE, load });

  useSessionLoader(SESSION_STEPS.RecordedSessionScreen, async (session) => {
    // Must precede loadFirst, whose request reads this ref; otherwise it would go out with the
    // initial session.
    sessionRef.current = session;
    await list.loadFirst();
  });

  const handleBackButtonClick = useCallback((): boolean => {
    goBack();
    return true;
  }, []);

  // Hands the listener's cleanup back to React, so it runs on unmount.
  useEffect(() => addBackListener(handleBackButtonClick), [handleBackButtonClick]);

  // Reaching the end of a list shorter than one page asks for nothing, because a short first page
  // means there are no further rows. This also covers the empty list, where the end is in view
  // from the start.
  function onScrollEndHandler() {
    if (list.items.length < RECORDED_PAGE_SIZE) return;
    // Set before the request starts, so the popup already has the "more" wording when it appears.
    moreAsked.current = true;
    void list.loadMore();
  }

  // Drawn only between requests: a reply (or a failure) has come and none is on its way.
  const loadSdk = list.loaded && !list.loading && !list.loadingMore;
  // Not simply the opposite of loadSdk: before anything has loaded and with no request running,
  // both are false and only the header shows.
  const loading = list.loading || list.loadingMore;

  // Used by the list when it has no rows. The list is mounted only while loadSdk is true, so the
  // prop passed here is false whenever this is drawn.
  function renderEmptyData() {
    return <RenderError loadSdk={!loadSdk} message="No Recorded Session Found!" />;
  }

  // Rows are keyed by position, so they need no id of their own.
  return (
    <SafeAreaView style={styles.screen} testID="RecordedSessionScreen">
      <HeaderComponent headerTitle="Recorded Session" handleBackButtonClick={handleBackButtonClick} />
      {loadSdk ? (
        <FlatList
          style={styles.list}
          data={list.items}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <RecordingRow recording={item} />}
          onEndReached={onScrollEndHandler}
          onEndReachedThreshold={0.1}
          ListEmptyComponent={renderEmptyData}
          testID="recorded-session-list"
        />
      ) : null}
      <LoaderPopup
        loading={loading}
        displaytext={moreAsked.current ? 'Loading More Data...' : 'Please wait!'}
      />
    </SafeAreaView>
  );
}

/**
 * Only the picture tile reacts to a press; the texts beside it do not. The shade and play icon
 * come after the image so that they lie on top of it.
 */
function RecordingRow({ recording }: { recording: RecordedSession }) {
  const { date, time } = sessionDate(recording.schedule_date);
  // Both program_master and its image may be missing; the tile then shows its grey background
  // under the shade.
  const image = recording.program_master?.image;
  return (
    <View style={styles.row}>
      <RippleTouchable
        onPress={() => openRoute('RecordedSessionVideoScreen', { videoLink: recording.video_path })}
        accessibilityLabel={`Play ${recording.topic_name ?? 'recording'}`}
        style={styles.tile}
      >
        {image ? <Image source={{ uri: image }} style={styles.tileImage} resizeMode="contain" /> : null}
        <GradientView colors={['#00000005', '#00000015', '#000']} style={styles.tileShade}>
          <GlyphIcon name="play-circle-outline" size={28} color="#fff" />
        </GradientView>
      </RippleTouchable>
      <View style={styles.texts}>
        <Text style={styles.topic} numberOfLines={2}>
          {recording.topic_name}
        </Text>
        <Text style={styles.program} numberOfLines={1}>
          {recording.program_master?.program}
        </Text>
        <View style={styles.when}>
          <GlyphIcon name="calendar-month-outline" size={14} color="#757575" />
          <Text style={styles.whenText}>{date}</Text>
          <GlyphIcon name="clock-outline" size={14} color="#757575" style={styles.clock} />
          <Text style={styles.whenText}>{time}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The tile's hidden overflow clips the image and shade, which are stretched over it, to its
 * rounded corners. The text column takes the width left beside the 140-point tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  tile: { width: 140, height: 70, borderRadius: 8, overflow: 'hidden', backgroundColor: '#eeeeee' },
  tileImage: { ...StyleSheet.absoluteFill },
  tileShade: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  topic: { fontSize: 14, fontFamily: 'Montserrat-SemiBold', color: '#212121' },
  program: { marginTop: 2, fontSize: 13, color: '#424242' },
  when: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  whenText: { marginLeft: 4, fontSize: 12, color: '#757575' },
  clock: { marginLeft: 10 },
});
