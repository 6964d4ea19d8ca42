/*
 * Shows a training calendar for one division and one month, chosen on two horizontal strips. After
 * the session loads, the divisions are fetched, the first one assigned to the user is checked and
 * its calendar is loaded for the current month. A tap on either strip reloads the rows with the
 * new pair. The current choices are held in refs beside the state, because a load starts in the
 * same tick as the tap, before React has rendered the new state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContext } from '../../app/AppContext';
import { goBack } from '../../app/navigation';
import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { addBackListener } from '../../platform/BackButton';
import { GlyphIcon } from '../../platform/GlyphIcon';
import {
  customApiSer1,
  initialSession,
  logger,
  postApiWithAuth,
  readJson,
  ResponseHelper,
  SESSION_STEPS,
  useSessionLoader,
  type SessionState,
} from '../../services';
import type { ApiEnvelope, Division } from '../../types';
import {
  calendarPath,
  calendarRows,
  divisionRefusal,
  firstAssignedDivision,
  MONTH_CELL_WIDTH,
  rowDate,
  rowTime,
  SELECT_DIVISION,
  setMonthYear as buildMonths,
  setOffset as offsetOf,
  type MonthEntry,
  type MonthName,
  type TrainingCalendarEntry,
} from './trainingCalendar';

/**
 * A literal path in require, because the bundler resolves images at build time.
 */
const noData = require('../../assets/no_data.png');

/**
 * The server's division plus a mark the screen adds itself; the mark decides which cell is drawn
 * as selected.
 */
type StripDivision = Division & { checked: boolean };

export default function CalenderScreen() {
  const context = useAppContext();
  // The context path loads the divisions whatever is assigned; the store path only with divisions stored.
  const fromContext = useRef(Boolean(context?.token));
  // Filled by the session loader's callback before any request is made; the initial session is a
  // placeholder until then.
  const sessionRef = useRef<SessionState>(initialSession());
  // Worked out once, from the date on which the screen opened, and kept until it closes. The
  // initialiser can call setMonthYear above its place in the code because function declarations
  // are hoisted.
  const [months] = useState(() => setMonthYear());
  const [selected, setSelected] = useState<{ year: number; month: MonthName }>({
    year: months.selectedYear,
    month: months.selectedMonth,
  });
  // The copy that loadCalenderData reads. It must be written together with the state, or a request
  // would go out for the month chosen before.
  const selectedRef = useRef(selected);
  const [eLearnDataList, setELearnDataList] = useState<StripDivision[]>([]);
  // Empty before the first load, after a failed one and for a month without entries; the screen
  // shows the same "No Records Found" picture for each.
  const [eventDataList, setEventDataList] = useState<TrainingCalendarEntry[]>([]);
  // The division whose calendar is on show, or null while none has been accepted. clickOnYearMonth
  // needs it to know what to reload. Its checked mark may be out of date, since the object is the
  // one that was tapped; just its code is read later.
  const checkedRef = useRef<StripDivision | null>(null);
  const [loading, setLoading] = useState(false);
  // Used once, to scroll the strip to the current month after the first load.
  const monthStrip = useRef<FlatList<MonthEntry>>(null);

  function setMonthYear() {
    return buildMonths(new Date());
  }

  // Adds what the shared calculation needs besides the index: where the current month stands and
  // how many months the strip holds.
  function setOffset(index: number) {
    return offsetOf(index, months.currentMonthIndex, months.monthsData.length);
  }

  // Loads the rows for the month in selectedRef and the given division. It handles its own errors,
  // so callers may leave the promise unawaited, and the rows are replaced as a whole and not
  // merged.
  async function loadCalenderData(divisionCode: string) {
    // Read at the start of the call, so month and year come from the same selection.
    const { year, month } = selectedRef.current;
    const path = calendarPath(sessionRef.current.zuboCode, month, year, divisionCode);
    setLoading(true);
    try {
      const reply = await readJson<unknown>(await customApiSer1(path, 'GET'));
      logger.response(path, reply);
      // The reply is passed on as unknown; calendarRows turns it into the list that is drawn.
      setEventDataList(calendarRows(reply));
    } catch (err) {
      // A failure is logged without a popup; the user sees the empty picture in place of the rows.
      logger.error(path, err);
      // Rows of another month or division must not stand under this selection.
      setEventDataList([]);
    } finally {
      setLoading(false);
    }
  }

  /** Resolves once the division's calendar has come in (or failed). */
  function setCheckedDivision(division: StripDivision): Promise<void> {
    // The refusal is decided before any state changes. A refused tap therefore shows its message
    // and leaves the checked division, its rows and the selected month as they were.
    const refusal = divisionRefusal(division.division_code, sessionRef.current.divisionCodes);
    if (refusal) {
      ResponseHelper.error(refusal);
      return Promise.resolve();
    }
    // Marks the tapped division and unmarks the rest in one pass, matching on division_id. The
    // updater form works on the newest strip, which matters in the first load, where the strip was
    // set just before in the same run.
    setELearnDataList((strip) =>
      strip.map((d) => ({ ...d, checked: d.division_id === division.division_id })),
    );
    checkedRef.current = division;
    // Returned so that the first load can wait for the calendar; a tap on the strip ignores the
    // promise.
    return loadCalenderData(division.division_code);
  }

  function clickOnYearMonth(entry: MonthEntry) {
    const next = { year: entry.year, month: entry.month };
    // The ref goes first because the load two steps down reads it at once, while setSelected takes
    // effect with the next render.
    selectedRef.current = next;
    setSelected(next);
    // Without an accepted division there is nothing to load, so the user is asked to choose one.
    // The month stays selected all the same and is used when a division is tapped.
    if (checkedRef.current) void loadCalenderData(checkedRef.current.division_code);
    else ResponseHelper.error(SELECT_DIVISION);
  }

  // Compares the year too, since a month name alone would also match the same month of another
  // year.
  function renderSelected(entry: MonthEntry): boolean {
    return entry.year === selected.year && entry.month === selected.month;
  }

  // Fetches the divisions, fills the strip and checks the first assigned one. An HTTP failure, an
  // error reply or an exception ends it without touching the strip.
  async function getUserDivisions() {
    const session = sessionRef.current;
    const path = `${session.API_URL}get-divisions`;
    setLoading(true);
    try {
      const response = await postApiWithAuth(path, session.authToken, {});
      // Checked before the body is read, because a failed response need not hold JSON. The return
      // still passes through the finally, which takes the loader down.
      if (!response.ok) {
        logger.log(`/${path} status`, response.status);
        return;
      }
      const reply = await readJson<ApiEnvelope>(response);
      logger.response(path, reply);
      // The optional access covers a body that is the JSON value null, which would otherwise throw
      // here.
      if (reply?.error === true) {
        ResponseHelper.error(String(reply.message ?? ''));
        return;
      }
      // A missing or malformed list becomes an empty strip. Every division starts unchecked; the
      // mark is set by setCheckedDivision alone.
      const strip = (Array.isArray(reply?.elearnData) ? (reply.elearnData as Division[]) : []).map((d) => ({
        ...d,
        checked: false,
      }));
      // Has to come before setCheckedDivision, which marks a division in the strip already set.
      setELearnDataList(strip);
      const first = firstAssignedDivision(strip, session.divisionCodes);
      // Awaited so that this method ends after the calendar has come in, and the month strip is
      // scrolled after that.
      if (first) await setCheckedDivision(first);
    } catch (err) {
      logger.error(path, err);
    } finally {
      setLoading(false);
    }
  }

  // Runs once the session is there. The session goes into the ref first, since both requests read
  // their codes from it.
  useSessionLoader(SESSION_STEPS.CalenderScreen, async (loaded) => {
    sessionRef.current = loaded;
    // Without a token in the context and without stored divisions the method stops here: no
    // request is sent, and the month strip is not scrolled either.
    if (!fromContext.current && loaded.divisionCodes.length === 0) return;
    await getUserDivisions();
    // Last, when the strip has been laid out. The optional call covers a screen that closed while
    // the divisions were loading.
    monthStrip.current?.scrollToOffset({ offset: setOffset(months.currentMonthIndex), animated: true });
  });

  // Goes back one screen and returns true, so the platform does not run its own back action as
  // well.
  const handleBackButtonClick = useCallback((): boolean => {
    goBack();
    return true;
  }, []);

  useEffect(() => addBackListener(handleBackButtonClick), [handleBackButtonClick]);

  return (
    <SafeAreaView style={styles.screen} testID="CalenderScreen">
      <HeaderComponent headerTitle="Calendars" handleBackButtonClick={handleBackButtonClick} />
      <View>
        <FlatList
          horizontal
          data={eLearnDataList}
          keyExtractor={(d, i) => `${String(d.division_id)}-${i}`}
          renderItem={({ item }) => (
            <DivisionCell division={item} onPress={(d) => void setCheckedDivision(d)} />
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.divisionStrip}
          role="tablist"
          testID="division-strip"
        />
      </View>
      <View>
        <FlatList
          ref={monthStrip}
          horizontal
          pagingEnabled
          data={months.monthsData}
          keyExtractor={(m) => `${m.year}-${m.month}`}
          renderItem={({ item }) => (
            <MonthCell entry={item} selected={renderSelected(item)} onPress={clickOnYearMonth} />
          )}
          getItemLayout={(_d, index) => ({
            length: MONTH_CELL_WIDTH,
            offset: MONTH_CELL_WIDTH * index,
            index,
          })}
          extraData={selected}
          initialNumToRender={8}
          showsHorizontalScrollIndicator={false}
          role="tablist"
          testID="month-strip"
        />
      </View>
      {eventDataList.length > 0 ? (
        <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent} testID="calendar-rows">
          {eventDataList.map((entry, i) => (
            <TimelineRow key={i} entry={entry} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Image source={noData} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyTitle}>No Records Found</Text>
          <Text style={styles.emptyText}>We have no transactions to show you for this</Text>
        </View>
      )}
      <LoaderPopup loading={loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}

/**
 * One round picture with a bar beneath it. The label falls back to the code when the name is
 * empty, and a division without a picture gets a plain circle of the same size, so the strip keeps
 * its rhythm.
 */
function DivisionCell({
  division,
  onPress,
}: {
  division: StripDivision;
  onPress: (d: StripDivision) => void;
}) {
  return (
    <Pressable
      role="tab"
      aria-selected={division.checked}
      accessibilityLabel={division.division_name || division.division_code}
      onPress={() => onPress(division)}
      style={styles.divisionCell}
    >
      {division.division_image ? (
        <Image source={{ uri: division.division_image }} style={styles.divisionImage} />
      ) : (
        <View style={styles.divisionImage} />
      )}
      <View style={[styles.divisionBar, division.checked && styles.divisionBarOn]} />
    </Pressable>
  );
}

/**
 * Its width must stay MONTH_CELL_WIDTH without margins: the strip's getItemLayout places cell n at
 * n times that width, so the cell at index 3 starts at 3 widths. A different width would make the
 * scroll to the current month stop in the wrong place.
 */
function MonthCell({
  entry,
  selected,
  onPress,
}: {
  entry: MonthEntry;
  selected: boolean;
  onPress: (m: MonthEntry) => void;
}) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={`${entry.month} ${entry.year}`}
      onPress={() => onPress(entry)}
      style={[styles.monthCell, selected && styles.monthCellOn]}
    >
      <Text style={[styles.monthName, selected && styles.monthTextOn]}>{entry.month}</Text>
      <Text style={[styles.monthYear, selected && styles.monthTextOn]}>{entry.year}</Text>
    </Pressable>
  );
}

/**
 * Draws one entry as date and time, a dotted line with a marker, and the program. It holds no
 * state, so the list can key the rows by position and still replace them freely.
 */
function TimelineRow({ entry }: { entry: TrainingCalendarEntry }) {
  // Worked out once and shown twice, beside the line and in the "Session Start At" text, so the
  // two agree.
  const time = rowTime(entry);
  return (
    <View style={styles.row} testID="calendar-row">
      <View style={styles.when}>
        <Text style={styles.date}>{rowDate(entry)}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <View style={styles.line}>
        <View style={styles.dots} />
        <View style={styles.marker} />
      </View>
      <View style={styles.box}>
        <Text style={styles.program}>{entry.ProgramName}</Text>
        <View style={styles.startRow}>
          <GlyphIcon set="fa" name="hourglass-o" size={12} color="#616161" />
          <Text style={styles.start}> {`Session Start At ${time}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The dotted line is stretched from the top to the bottom of its row, and rows have no margin
 * between them, so the pieces join into one line; the spacing sits inside, on the box. The bar
 * under a division is transparent when off and not left out, so checking one does not shift the
 * strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  divisionStrip: { paddingHorizontal: 10, paddingVertical: 8 },
  divisionCell: { alignItems: 'center', marginHorizontal: 8 },
  divisionImage: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: '#fafafa',
  },
  divisionBar: { width: 24, height: 3, borderRadius: 2, marginTop: 6, backgroundColor: 'transparent' },
  divisionBarOn: { backgroundColor: '#212121' },
  monthCell: {
    width: MONTH_CELL_WIDTH,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
    backgroundColor: '#f5f5f5',
  },
  monthCellOn: { backgroundColor: '#212121' },
  monthName: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#212121' },
  monthYear: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#616161', marginTop: 2 },
  monthTextOn: { color: '#fff' },
  rows: { flex: 1 },
  rowsContent: { paddingVertical: 12, paddingRight: 12 },
  row: { flexDirection: 'row', minHeight: 72 },
  when: { width: 96, alignItems: 'flex-end', paddingTop: 10 },
  date: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: '#212121' },
  time: { fontFamily: 'Montserrat-Regular', fontSize: 11, color: '#757575', marginTop: 2 },
  line: { width: 28, alignItems: 'center' },
  dots: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderLeftWidth: 1,
    borderStyle: 'dotted',
    borderColor: '#9e9e9e',
  },
  marker: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#212121', marginTop: 14 },
  box: {
    flex: 1,
    marginVertical: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#f5f5f5',
  },
  program: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#212121' },
  startRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  start: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#616161' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  emptyImage: { width: 240, height: 120 },
  emptyTitle: { fontFamily: 'Montserrat-Bold', fontSize: 17, color: '#212121', marginTop: 12 },
  emptyText: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 13,
    color: '#757575',
    marginTop: 6,
    textAlign: 'center',
  },
});
