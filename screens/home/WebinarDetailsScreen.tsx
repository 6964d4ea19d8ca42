/*
 * Draws the detail page of one training programme, with overview, session and content tabs. The
 * screen calls one hook for all data and actions and passes the result down as `details`, so the
 * parts share one state and keep none of their own. On each render a rules function works out from
 * that state which chat icon, interest button and footers this member gets. Footers and batch rows
 * arrive as records tagged by `kind`, and switches turn them into views. Presses go back into the
 * hook, whose state changes redraw the page.
 */
import {
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { RenderHtmlDescription } from '../../components/RenderHtmlDescription';
import { SegmentComponent } from '../../components/SegmentComponent';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { KitButton } from '../../platform/Kit';
import { RippleTouchable } from '../../platform/RippleTouchable';
import { capitalizeAllFirst } from '../../services/FunctionalHelper';
import { CertificatePreview } from '../profile/CertificatePreview';
import {
  contentFinished,
  contentKindLabel,
  listOf,
  memberState,
  num,
  rating,
  sessionTime,
  type BatchRow,
  type Footer,
} from './trainingDetails/rules';
import type { ContentItem, Session } from './trainingDetails/types';
import { useTrainingDetails, type RouteParams } from './trainingDetails/useTrainingDetails';

/**
 * The order matters: the page bodies are chosen by index, 0 for Overview, 1 for Session and 2 for
 * Content, so moving a label here means changing those checks too.
 */
const TABS = ['Overview', 'Session', 'Content'] as const;
const GOLD = '#FFB300';
const GREY = '#999';

interface Props {
  route?: { params?: RouteParams };
}

/**
 * Derived from the hook's return value, so the parts below follow any change to it and the
 * compiler reports what no longer fits.
 */
type Details = ReturnType<typeof useTrainingDetails>;

export default function WebinarDetailsScreen({ route: navRoute }: Props) {
  // Called here once only. A part that called the hook itself would get separate state, and its
  // actions would not show on the rest of the page.
  const details = useTrainingDetails(navRoute?.params);
  const { route, state } = details;
  // Follows the window, so the picture stays full width after a rotation. With its aspect ratio of
  // 2.13, a width of 426 gives a height of 200.
  const { width } = useWindowDimensions();
  const { detail, session } = state;
  // Worked out afresh on every render and never stored, so it cannot fall out of step with the
  // state. `now` is the time of the render; nothing in this component ticks, so a result that
  // depends on the clock changes only when something else causes a redraw.
  const member = memberState({
    programType: route.programType,
    lists: state.lists,
    detail,
    webinarBatches: state.webinarBatches,
    chatList: state.chatList,
    loginProfile: session.loginProfile,
    userProfile: session.userProfile,
    now: Date.now(),
  });

  // `refreshing` is fixed at false, which leaves the popup bound to `state.loading` as the busy
  // sign after a pull. Only the selected tab's page is mounted, so switching tabs builds the new
  // page from `details` and drops the old one. The popup, code picker and certificate preview sit
  // outside the scroll view and do not move with it.
  return (
    <SafeAreaView style={styles.screen} testID="WebinarDetailsScreen">
      <HeaderComponent
        headerTitle={`${route.programType ?? ''} Detail`}
        handleBackButtonClick={details.handleBackButtonClick}
      />
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={false} onRefresh={details._onRefresh} />}
      >
        {detail?.image ? (
          <Image source={{ uri: detail.image }} style={[styles.picture, { width }]} resizeMode="cover" />
        ) : (
          <VideoPlaceholder style={[styles.picture, { width }]} />
        )}

        <View style={styles.titleBlock}>
          <View style={styles.titleText}>
            <Text style={styles.title} role="heading">
              {capitalizeAllFirst(detail?.program ?? undefined) ?? ''}
            </Text>
            <Text style={styles.subtitle}>{detail?.program_type ?? ''}</Text>
            {detail ? (
              <Text style={styles.estimate}>
                {`Est. : ${num(detail.days)} Day  ${num(detail.hours)} Hour  ${num(detail.minutes)} Minute`}
              </Text>
            ) : null}
          </View>
          {member.chatIcon ? (
            <Pressable
              role="button"
              accessibilityLabel="Chat with the trainer"
              onPress={() => void details.clickStartChat()}
              style={styles.chatIcon}
            >
              <GlyphIcon name="chat-processing-outline" size={30} color="#212121" />
            </Pressable>
          ) : null}
        </View>

        <RatingRow details={details} />

        <SegmentComponent
          tabs={TABS}
          currentIndex={state.selectedTab}
          onChange={details.handleTabsChange}
          segmentedButtonActiveBorderColor="#000"
          segmentedButtonBorderColor="#ffffff00"
          activeTextColor="#2b2b2b"
          textColor="#999"
        />

        <View style={styles.tabPage}>
          {state.selectedTab === 0 ? <OverviewPage details={details} member={member} /> : null}
          {state.selectedTab === 1 ? <SessionPage details={details} /> : null}
          {state.selectedTab === 2 ? <ContentPage details={details} /> : null}
        </View>
      </ScrollView>

      <LoaderPopup loading={state.loading} displaytext="Please Wait!" />
      <TrainingCodePicker details={details} />
      <CertificatePreview
        visible={state.showPreview}
        certificate={state.certificate}
        onClose={details.closeCertificate}
        onDownload={(address) => void details.downloadCertificate(address)}
        onShare={(address) => void details.shareCertificate(address)}
      />
    </SafeAreaView>
  );
}

/**
 * The grey background and centring come after the passed style, so they win over it, while size
 * and aspect ratio still come from the caller.
 */
function VideoPlaceholder({ style }: { style: object }) {
  return (
    <View style={[style, styles.placeholder]} role="img" aria-label="Video">
      <GlyphIcon name="play-circle-outline" size={56} color="#bdbdbd" />
    </View>
  );
}

/**
 * The separator and eye icon are drawn in every case; the stars and the view count appear only
 * once there is a rating to show.
 */
function RatingRow({ details }: { details: Details }) {
  const { state, route, kind } = details;
  // Both the loaded detail and the programme type are needed. Until then `stars` is null, which
  // avoids showing a training as unrated while it is still loading.
  const shown = state.detail !== null && !!route.programType;
  // The second test of `state.detail` is there for the compiler, which does not carry the null
  // check over from `shown`. `gold` holds one flag per star, so true, true, true, false, false is
  // announced as "3 of 5 stars".
  const stars = shown && state.detail ? rating(state.detail, kind.webinarAnyCase) : null;
  return (
    <View style={styles.ratingRow}>
      {stars ? (
        <View style={styles.stars} role="img" aria-label={`${stars.gold.filter(Boolean).length} of 5 stars`}>
          {stars.gold.map((gold, i) => (
            <GlyphIcon key={i} set="fa" name="star" size={16} color={gold ? GOLD : GREY} />
          ))}
        </View>
      ) : null}
      <View style={styles.separator} />
      <GlyphIcon name="eye" size={16} color={GREY} accessibilityLabel="Views" />
      {stars ? <Text style={styles.views}>{String(stars.views ?? '')}</Text> : null}
    </View>
  );
}

/**
 * The description comes from the route's item, not from the fetched detail, so it can be shown
 * before the detail arrives. Both footers are always placed, and one that does not apply draws
 * nothing.
 */
function OverviewPage({ details, member }: { details: Details; member: ReturnType<typeof memberState> }) {
  const { route } = details;
  return (
    <View>
      <Text style={styles.heading}>Description</Text>
      <RenderHtmlDescription program_desc={route.item.program_description ?? null} />
      {member.interest ? (
        <KitButton
          title={capitalizeAllFirst('I am interested')}
          style={styles.wideButton}
          onPress={details.clickIAmInterested}
        />
      ) : null}
      <FooterView footer={member.webinarFooter} details={details} />
      <FooterView footer={member.classroomFooter} details={details} />
    </View>
  );
}

/**
 * Turns one footer record into its view. The webinar and classroom footers share it, so a new kind
 * added here works for both.
 */
function FooterView({ footer, details }: { footer: Footer; details: Details }) {
  const detail = details.state.detail;
  switch (footer.kind) {
    // The compiler narrows `footer` by its `kind`, which is why `rows` and `mode` can be read only
    // inside their own cases.
    case 'batches':
      return (
        <View style={styles.batches}>
          {footer.rows.map((row, i) => (
            <BatchRowView key={i} row={row} details={details} />
          ))}
        </View>
      );
    case 'certificate':
      // The detail can still be null when the button is pressed; the `&&` then makes the press do
      // nothing instead of failing on `program_id`.
      return (
        <KitButton
          title="View Certificate"
          style={styles.wideButton}
          onPress={() => detail && void details.captureCertificate(detail.program_id)}
        />
      );
    case 'quiz':
      // `mode` is handed on untouched, so which quiz starts is settled where the footer is built,
      // not here.
      return (
        <KitButton
          title="Start Quiz"
          style={styles.wideButton}
          onPress={() => details.startQuiz(footer.mode)}
        />
      );
    // Any other kind draws nothing, which is what lets the overview place both footers without
    // testing them first.
    default:
      return null;
  }
}

/**
 * One row of a batches footer: plain text, text with two answer buttons, or a join button. Which
 * of them applies was decided when the row was built, so no dates or states are compared here.
 */
function BatchRowView({ row, details }: { row: BatchRow; details: Details }) {
  switch (row.kind) {
    case 'date':
      return (
        <View style={styles.batchRow}>
          <Text style={styles.batchText}>{row.text}</Text>
        </View>
      );
    case 'answer':
      // The two buttons send the same programme and training code and differ only in the last
      // argument: 5 for Reject and 2 for Accept. Swapping them would send the opposite answer.
      return (
        <View style={styles.batchRow}>
          <Text style={styles.batchText}>{row.text}</Text>
          <View style={styles.answerButtons}>
            <KitButton
              title="Reject"
              style={[styles.answerButton, styles.reject]}
              titleStyle={styles.rejectText}
              onPress={() => void details.acceptRejectWebinar(row.program_id, row.training_code, 5)}
            />
            <KitButton
              title="Accept"
              style={styles.answerButton}
              onPress={() => void details.acceptRejectWebinar(row.program_id, row.training_code, 2)}
            />
          </View>
        </View>
      );
    case 'join':
      // The label comes from the row but the call arguments from its batch, so the wording can
      // vary without touching what is joined. The argument order is id, division code, platform
      // id, platform address.
      return (
        <View style={styles.batchRow}>
          <KitButton
            title={row.label}
            style={styles.wideButton}
            onPress={() =>
              void details.joinWebinar(
                row.batch.id,
                row.batch.division_code,
                row.batch.platform_id,
                row.batch.platform_url,
              )
            }
          />
        </View>
      );
    // Unlike the footer's default, this keeps an empty padded row with its bottom border, so a row
    // of another kind still takes up a line.
    default:
      return <View style={styles.batchRow} />;
  }
}

/**
 * Means that the data came and held no entries. Data that is absent or of the wrong shape leaves
 * the tab blank instead.
 */
function NoData() {
  return (
    <View style={styles.noData}>
      <GlyphIcon name="alert-circle-outline" size={48} color="#bdbdbd" />
      <Text style={styles.noDataText}>No Data Found.</Text>
    </View>
  );
}

/**
 * The dates are the keys of `detail.sessions`, but the rows come from `sessionList` in the state.
 * `selectSession` therefore has to keep the list and the selected date in step, as nothing here
 * filters by date.
 */
function SessionPage({ details }: { details: Details }) {
  const { detail, selectedDate, sessionList } = details.state;
  // Nothing is drawn until there is an object to take keys from. An empty array also passes as an
  // object, has no keys and so ends in the no-data view below.
  if (!detail || !detail.sessions || typeof detail.sessions !== 'object') return null;
  const dates = Object.keys(detail.sessions);
  if (dates.length === 0) return <NoData />;
  return (
    <View>
      <Text style={styles.heading}>{detail.program ?? ''}</Text>
      <Text style={styles.subtitle}>Dates available for this session</Text>
      {selectedDate !== null ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.dateStrip} role="tablist">
          {dates.map((date) => {
            // Compared as the whole key, so exactly one chip is marked when the selected date is
            // among the keys, and none when it is not.
            const selected = date === selectedDate;
            // Splits the key at its spaces for the small and the large line: "Mon 12" gives "Mon"
            // above "12". A key without a space leaves the second line empty, and a third part is
            // not shown, though the accessibility label still has the full key.
            const [first = '', second = ''] = date.split(' ');
            return (
              <Pressable
                key={date}
                role="tab"
                aria-selected={selected}
                accessibilityLabel={date}
                onPress={() => details.selectSession(date)}
                style={[styles.dateChip, selected ? styles.dateChipOn : null]}
              >
                <Text style={[styles.chipSmall, selected ? styles.chipTextOn : null]}>{first}</Text>
                <Text style={[styles.chipLarge, selected ? styles.chipTextOn : null]}>{second}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {sessionList.map((s, i) => (
        <SessionRow key={i} session={s} details={details} />
      ))}
    </View>
  );
}

/**
 * The button is hidden only when `is_interested` is exactly true, so a session where the field is
 * missing or null still offers it. The press hands over the whole session, and the button
 * disappears once the state brings the session back with the flag set.
 */
function SessionRow({ session, details }: { session: Session; details: Details }) {
  return (
    <View style={styles.sessionRow}>
      <View style={styles.sessionText}>
        <Text style={styles.sessionTopic}>{session.topic_name}</Text>
        <View style={styles.inline}>
          <GlyphIcon name="clock-outline" size={14} color={GREY} />
          <Text style={styles.sessionMeta}>{sessionTime(session)}</Text>
        </View>
        {session.location ? (
          <View style={styles.inline}>
            <GlyphIcon name="map-marker-outline" size={14} color={GREY} />
            <Text style={styles.sessionMeta}>{`Location, ${session.location}`}</Text>
          </View>
        ) : null}
      </View>
      {session.is_interested === true ? null : (
        <KitButton
          title="Interested"
          style={styles.smallButton}
          titleStyle={styles.smallButtonText}
          onPress={() => void details.clickSessionInterested(session)}
        />
      )}
    </View>
  );
}

function ContentPage({ details }: { details: Details }) {
  const detail = details.state.detail;
  // Blank while the detail is loading or when `contents` is not an array; an empty array goes on
  // to the no-data view.
  if (!detail || !Array.isArray(detail.contents)) return null;
  // The count and the rows both use this result, so the number shown always matches the rows below
  // it.
  const contents = listOf(detail.contents);
  if (contents.length === 0) return <NoData />;
  return (
    <View>
      <Text style={styles.count}>{`${contents.length} items`}</Text>
      {contents.map((content, i) => (
        <ContentRow key={i} content={content} details={details} />
      ))}
    </View>
  );
}

/**
 * The whole row is the press target. A missing thumbnail is replaced by a box in the same 70 by 46
 * style, which keeps the titles aligned from row to row.
 */
function ContentRow({ content, details }: { content: ContentItem; details: Details }) {
  return (
    <RippleTouchable style={styles.contentRow} onPress={() => details.clickMediaContent(content)}>
      {content.thumbnail ? (
        <Image source={{ uri: content.thumbnail }} style={styles.thumbnail} />
      ) : (
        <View style={[styles.thumbnail, styles.placeholder]}>
          <GlyphIcon name="play-circle-outline" size={24} color={GREY} />
        </View>
      )}
      <View style={styles.contentText}>
        <Text style={styles.contentTitle}>{content.title ?? ''}</Text>
        <Text style={styles.contentKind}>{contentKindLabel(content)}</Text>
      </View>
      {contentFinished(content) ? (
        <GlyphIcon name="check-circle" size={22} color="#2e7d32" accessibilityLabel="Completed" />
      ) : null}
    </RippleTouchable>
  );
}

/**
 * A sheet for choosing one of the closed trainings by its code. Picking a row passes the whole
 * entry to the hook and does not close the sheet here; it goes away when `showPicker` turns false.
 * `onRequestClose` covers the Android back button, while a tap on the dark area has no handler.
 */
function TrainingCodePicker({ details }: { details: Details }) {
  const { showPicker, closedTrainings } = details.state;
  return (
    <Modal transparent visible={showPicker} animationType="fade" onRequestClose={details.closePicker}>
      <View style={styles.sheetVeil}>
        <View style={styles.sheet} role="dialog" aria-label="Select Training Code">
          <Text style={styles.sheetTitle}>Select Training Code</Text>
          {closedTrainings.map((entry, i) => (
            <Pressable
              key={i}
              role="button"
              style={styles.sheetRow}
              onPress={() => details.onClickTrainingCode(entry)}
            >
              <Text style={styles.sheetRowText}>{entry.training_code}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `sheetVeil` fills the window and pushes its child to the end, which pins the code sheet to the
 * bottom edge. Date chips have a fixed width of 60 plus a margin of 10, so a 380-wide window, less
 * 15 of padding on each side, shows five before the strip has to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { paddingBottom: 40 },
  picture: { aspectRatio: 2.13 },
  placeholder: { backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 14, alignItems: 'flex-start' },
  titleText: { flex: 1 },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 17, color: '#212121' },
  subtitle: { fontFamily: 'Montserrat-Medium', fontSize: 13, color: '#666', marginTop: 4 },
  estimate: { fontFamily: 'Montserrat-Medium', fontSize: 12.5, color: '#424242', marginTop: 6 },
  chatIcon: { padding: 6 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  stars: { flexDirection: 'row', gap: 2 },
  separator: { width: 1, height: 16, backgroundColor: '#e1e1e1', marginHorizontal: 10 },
  views: { marginLeft: 6, color: '#616161', fontFamily: 'Montserrat-Medium', fontSize: 13 },
  tabPage: { paddingHorizontal: 15, paddingTop: 14 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: '#212121', marginBottom: 8 },
  wideButton: { marginTop: 14 },
  batches: { marginTop: 8 },
  batchRow: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  batchText: { fontFamily: 'Montserrat-Medium', fontSize: 13, color: '#424242' },
  answerButtons: { flexDirection: 'row', marginTop: 8, gap: 10 },
  answerButton: { flex: 1 },
  reject: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#212121' },
  rejectText: { color: '#212121' },
  noData: { alignItems: 'center', paddingVertical: 30 },
  noDataText: { marginTop: 10, fontFamily: 'Montserrat-SemiBold', color: '#424242' },
  dateStrip: { marginVertical: 12 },
  dateChip: {
    width: 60,
    paddingVertical: 8,
    marginRight: 10,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: '#eeeeee',
  },
  dateChipOn: { backgroundColor: '#424242' },
  chipSmall: { fontSize: 11, color: '#424242' },
  chipLarge: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
  chipTextOn: { color: '#fff' },
  sessionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  sessionText: { flex: 1 },
  sessionTopic: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#212121' },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  sessionMeta: { fontSize: 12, color: '#666' },
  smallButton: { minHeight: 30, paddingHorizontal: 10 },
  smallButtonText: { fontSize: 12 },
  count: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: '#424242', marginBottom: 8 },
  contentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  thumbnail: { width: 70, height: 46, borderRadius: 4 },
  contentText: { flex: 1, marginLeft: 10 },
  contentTitle: { fontFamily: 'Montserrat-SemiBold', fontSize: 13.5, color: '#212121' },
  contentKind: { fontSize: 12, color: '#616161', marginTop: 2 },
  sheetVeil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  sheetTitle: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: '#212121', marginBottom: 8 },
  sheetRow: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  sheetRowText: { fontSize: 15, color: '#212121' },
});
