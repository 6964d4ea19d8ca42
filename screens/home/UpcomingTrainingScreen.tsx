/*
 * Lists upcoming trainings page by page and lets the user open, accept, reject, join or add each
 * one to the calendar. The session loader stores the session in a ref and then asks the paging
 * hook for the first page; the page request reads its address and token from that ref, so the
 * session has to come first. Cards hold no state: each press is passed up to the screen, which
 * hands it to the training actions or to navigation. One popup covers page loads and running
 * actions alike.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openRoute } from '../../app/navigation';
import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { RenderError } from '../../components/RenderError';
import { upperCaseFirstLetters } from '../../components/textCase';
import { addBackListener } from '../../platform/BackButton';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { GradientView } from '../../platform/GradientView';
import { KitButton } from '../../platform/Kit';
import {
  initialSession,
  logger,
  postApiWithAuth,
  readJson,
  ResponseHelper,
  SESSION_STEPS,
  usePagedList,
  useSessionLoader,
  type SessionState,
} from '../../services';
import * as trainingActions from '../../services/trainingActions';
import {
  applyAnswer,
  trainingButtons,
  trainingRedirectTarget,
  visibleTrainings,
  type TrackingStatus,
  type UpcomingTraining,
} from '../../services/trainingActions';
import type { ApiEnvelope } from '../../types';
import {
  certificationText,
  LOADING_MORE_TEXT,
  NO_UPCOMING_TEXT,
  trainingDateText,
  trainingTimeText,
  UPCOMING_PAGE_SIZE,
} from './upcomingTrainingView';

export default function UpcomingTrainingScreen() {
  // Kept in a ref so that the page loader, which is created once with no dependencies, still reads
  // the session that was loaded later.
  const sessionRef = useRef<SessionState>(initialSession());
  // True once a reply (good or refused) has come since the last page request; gates the empty view only.
  const [loadSdk, setLoadSdk] = useState(false);
  // Undefined until the user first scrolls for more, so the popup has no text during the first
  // load.
  const [loadingText, setLoadingText] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // Resolves to null when the request was refused or failed, and to an array when it was answered.
  // The two stay distinct, so an empty array means the server had nothing rather than that
  // something went wrong.
  const getTrainingLists = useCallback(async (skip: number): Promise<UpcomingTraining[] | null> => {
    const session = sessionRef.current;
    const path = `${session.API_URL}upcoming-trainings`;
    // Reset before every page request, so the empty message cannot rest on the reply to an earlier
    // one.
    setLoadSdk(false);
    try {
      const response = await postApiWithAuth(path, session.authToken, { take: UPCOMING_PAGE_SIZE, skip });
      const reply = await readJson<ApiEnvelope>(response);
      logger.response(path, reply);
      // Set before the refusal check, so a refused reply counts as a reply too. If the request or
      // the JSON reading throws, this step is skipped and the flag stays false.
      setLoadSdk(true);
      // Only a literal true is a refusal; a reply without an `error` field goes on to the data
      // check.
      if (reply?.error === true) {
        ResponseHelper.error(String(reply.message ?? ''));
        return null;
      }
      // A reply whose `data` is missing or is not an array becomes an empty page, so callers never
      // have to iterate over something else.
      return Array.isArray(reply?.data) ? (reply.data as UpcomingTraining[]) : [];
    } catch (err) {
      logger.error(path, err);
      return null;
    }
  }, []);

  const list = usePagedList<UpcomingTraining>({ pageSize: UPCOMING_PAGE_SIZE, load: getTrainingLists });

  useSessionLoader(SESSION_STEPS.UpcomingTrainingScreen, async (loaded) => {
    // The ref must be filled before `loadFirst`, because that call runs `getTrainingLists`, which
    // builds its path and token from it.
    sessionRef.current = loaded;
    await list.loadFirst();
  });

  // Goes to the home screen by name instead of stepping back, whichever screen led here. The empty
  // dependency list keeps the function stable, so the listener below is registered once.
  const handleBackButtonClick = useCallback((): boolean => {
    openRoute('HomeScreen');
    return true;
  }, []);

  useEffect(() => addBackListener(handleBackButtonClick), [handleBackButtonClick]);

  function onScrollEndHandler() {
    // Less than one full page means the first request already brought everything. With a page size
    // of 10, for example, 7 loaded items stop here, while 10 or more ask for another page.
    if (list.items.length < UPCOMING_PAGE_SIZE) return;
    setLoadingText(LOADING_MORE_TEXT);
    void list.loadMore();
  }

  // The list changes only on the outcome 'done'; any other outcome leaves the card as it was. The
  // update is passed as a function so that it works on the items at that moment, not on the list
  // captured before the wait, which a page load may have extended.
  async function acceptRejectWebinar(training: UpcomingTraining, status: TrackingStatus) {
    const outcome = await trainingActions.acceptRejectWebinar(sessionRef.current, training, status, setBusy);
    if (outcome === 'done') list.setItems((items) => applyAnswer(items, training, status));
  }

  // Takes separate fields instead of a whole training; the list row below unpacks them. `setBusy`
  // goes along so the action can drive the popup.
  function joinWebinar(
    videoStreamingId: UpcomingTraining['video_streaming_id'],
    divisionName: string | undefined,
    platformId: UpcomingTraining['platform_id'],
    platformUrl: string | undefined,
  ) {
    void trainingActions.joinWebinar(
      sessionRef.current,
      videoStreamingId,
      divisionName,
      platformId,
      platformUrl,
      setBusy,
    );
  }

  // The programme's type decides the detail screen (no blended test); a type without a parent opens nothing.
  function redirectToPage(training: UpcomingTraining) {
    const target = trainingRedirectTarget(training, sessionRef.current.programAllTypes);
    if (target) openRoute(target.route, target.params);
  }

  function addToCalendar(training: UpcomingTraining) {
    void trainingActions.addToCalendar(training);
  }

  function renderEmptyData() {
    // Counts the loaded trainings, not those left after `visibleTrainings`, so the message means
    // that nothing was loaded.
    if (list.items.length > 0) return null;
    // The prop is the inverse of the state: it is true while no reply has come and false once one
    // has.
    return <RenderError loadSdk={!loadSdk} message={NO_UPCOMING_TEXT} />;
  }

  return (
    <SafeAreaView style={styles.screen} testID="UpcomingTrainingScreen">
      <HeaderComponent headerTitle="Upcoming Training" handleBackButtonClick={handleBackButtonClick} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={visibleTrainings(list.items)}
        keyExtractor={(item, index) => `${item.training_code}-${index}`}
        renderItem={({ item }) => (
          <TrainingCard
            training={item}
            onOpen={redirectToPage}
            onAnswer={acceptRejectWebinar}
            onJoin={(t) => joinWebinar(t.video_streaming_id, t.division, t.platform_id, t.platform_url)}
            onCalendar={addToCalendar}
          />
        )}
        ListEmptyComponent={renderEmptyData}
        onEndReached={onScrollEndHandler}
        onEndReachedThreshold={0.1}
        testID="upcoming-training-list"
      />
      <LoaderPopup loading={busy || list.loading || list.loadingMore} displaytext={loadingText} />
    </SafeAreaView>
  );
}

/**
 * Every callback receives a training, so one set of screen handlers serves all the cards and none
 * is tied to a row.
 */
interface CardProps {
  training: UpcomingTraining;
  onOpen: (t: UpcomingTraining) => void;
  onAnswer: (t: UpcomingTraining, status: TrackingStatus) => void;
  onJoin: (t: UpcomingTraining) => void;
  onCalendar: (t: UpcomingTraining) => void;
}

/**
 * The accept, reject, join and calendar buttons are siblings of the pressable area, not children
 * of it, so pressing one does not also open the training. They come after it in the tree and are
 * therefore drawn on top of it.
 */
function TrainingCard({ training, onOpen, onAnswer, onJoin, onCalendar }: CardProps) {
  // Decides which buttons appear. `answer` and `join` share the bottom corner and are tested
  // separately, so the layout copes with either or both.
  const buttons = trainingButtons(training);
  // Without a picture the image is left out, and the card's grey background shows through the
  // gradient.
  const picture = training.program?.image;
  const certification = certificationText(training);
  return (
    <View style={styles.card} testID="upcoming-training">
      <Pressable
        role="button"
        accessibilityLabel={`Open ${training.name ?? ''}`}
        onPress={() => onOpen(training)}
        style={styles.fill}
      >
        {picture ? <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" /> : null}
        <GradientView colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,1)']} style={styles.fill} />
        <View style={styles.division}>
          {training.division_image ? (
            <Image source={{ uri: training.division_image }} style={styles.divisionLogo} />
          ) : null}
          <Text style={styles.divisionName} numberOfLines={1}>
            {upperCaseFirstLetters(training.division ?? '')}
          </Text>
        </View>
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={2}>
            {upperCaseFirstLetters(training.name ?? '')}
          </Text>
          <Text style={styles.meta}>{upperCaseFirstLetters(training.type ?? '')}</Text>
          <View style={styles.row}>
            <GlyphIcon name="calendar-month-outline" size={13} color="#fff" />
            <Text style={styles.meta}> {upperCaseFirstLetters(trainingDateText(training.date))}</Text>
            <GlyphIcon name="clock-outline" size={13} color="#fff" style={styles.clock} />
            <Text style={styles.meta}> {trainingTimeText(training.time)}</Text>
          </View>
          {certification !== null ? <Text style={styles.meta}>{certification}</Text> : null}
        </View>
      </Pressable>
      {buttons.calendar ? (
        <View style={styles.topRight}>
          <CardButton title="Add to calendar" onPress={() => onCalendar(training)} />
        </View>
      ) : null}
      {buttons.answer || buttons.join ? (
        <View style={styles.bottomRight}>
          {buttons.answer ? (
            <>
              <CardButton title="Accept" onPress={() => onAnswer(training, trainingActions.ACCEPT)} />
              <CardButton title="Reject" onPress={() => onAnswer(training, trainingActions.DECLINE)} plain />
            </>
          ) : null}
          {buttons.join ? <CardButton title="Join Now" onPress={() => onJoin(training)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The plain variant is layered over the normal styles: later entries in a style array win, and an
 * undefined `plain` adds nothing.
 */
function CardButton({ title, onPress, plain }: { title: string; onPress: () => void; plain?: boolean }) {
  return (
    <KitButton
      title={title}
      onPress={onPress}
      style={[styles.button, plain && styles.plainButton]}
      titleStyle={[styles.buttonTitle, plain && styles.plainTitle]}
    />
  );
}

/**
 * The card is half as high as it is wide, but at least 180. A 400-wide window less 24 of padding
 * gives 376 by 188, while a 360-wide one would give 168 and is raised to 180. The `right` insets
 * of `division` and `details` keep their text clear of the corner buttons, and `overflow` clips
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 24 },
  fill: { ...StyleSheet.absoluteFill },
  card: {
    width: '100%',
    aspectRatio: 2,
    minHeight: 180,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#424242',
    marginTop: 12,
  },
  division: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 130,
    flexDirection: 'row',
    alignItems: 'center',
  },
  divisionLogo: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#fff', marginRight: 6 },
  divisionName: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: '#fff', flexShrink: 1 },
  details: { position: 'absolute', left: 12, bottom: 10, right: 110 },
  name: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: '#fff', marginBottom: 2 },
  meta: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#fff', marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  clock: { marginLeft: 10 },
  topRight: { position: 'absolute', top: 8, right: 8 },
  bottomRight: { position: 'absolute', bottom: 10, right: 8, alignItems: 'stretch' },
  button: {
    minHeight: 30,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 6,
    borderRadius: 15,
    backgroundColor: '#fff',
  },
  plainButton: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#fff' },
  buttonTitle: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: '#212121' },
  plainTitle: { color: '#fff' },
});
