/** The training calendar's state and handlers: the division and month choice and each month's load. */
import { useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { useAppContext } from '../../../app/AppContext';
import { goBack } from '../../../app/navigation';
import { getDivisions, getTrainingCalender2 } from '../../../services/api/calendar';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { Division, TrainingCalendarEntry } from '../../../types';
import {
  calendarView,
  divisionRefusal,
  firstAssignedDivision,
  monthNumber,
  SELECT_DIVISION,
  setMonthYear as buildMonths,
  setOffset as offsetOf,
  type MonthEntry,
  type MonthName,
} from './rules';

/**
 * `checked` is the strip's own mark, not the service's: each freshly loaded list starts with it
 * false, and setCheckedDivision sets it by `division_id`.
 */
export type StripDivision = Division & { checked: boolean };

interface CalendarState {
  selected: { year: number; month: MonthName };
  eLearnDataList: StripDivision[];
  eventDataList: TrainingCalendarEntry[];
  /** The last calendar load brought nothing readable. */
  calendarFailed: boolean;
  pending: number;
}

/**
 * The session loader starts the chain: divisions load, the first assigned one is checked, and its
 * calendar loads for the selected month. Handlers read `current()` instead of the rendered
 * `state`, because they may patch and read again before the next render.
 */
export function useCalender() {
  const context = useAppContext();
  // The context path loads the divisions whatever is assigned; the store path only with divisions stored.
  const [fromContext] = useState(() => Boolean(context?.token));
  // Built once, so the selection, the scroll index and the list keep agreeing even if the month
  // changes while the screen is open.
  const [months] = useState(() => setMonthYear());
  const { state, patch, current } = useLatestState<CalendarState>(() => ({
    selected: { year: months.selectedYear, month: months.selectedMonth },
    eLearnDataList: [],
    eventDataList: [],
    calendarFailed: false,
    pending: 0,
  }));
  const monthStrip = useRef<FlatList<MonthEntry>>(null);

  // The divisions' load also waits for the first division's calendar, so the strip scrolls after
  // both have settled.
  const session = useSessionLoader(SESSION_STEPS.CalenderScreen, async (loaded) => {
    if (!fromContext && loaded.divisionCodes.length === 0) return;
    await getUserDivisions();
    monthStrip.current?.scrollToOffset({ offset: setOffset(months.currentMonthIndex), animated: true });
  });

  function setMonthYear() {
    return buildMonths(new Date());
  }

  // In June the current month is cell 39 * 12 + 5 = 473 of 480, giving 473 * 90 = 42570; in
  // December it is cell 479, giving 479 * 100 = 47900.
  function setOffset(index: number) {
    return offsetOf(index, months.currentMonthIndex, months.monthsData.length);
  }

  // A count instead of a flag, because loads nest: the divisions' load raises it to 1, the
  // calendar load inside it to 2, and the loader goes off when both have ended. The `finally`
  // lowers it after a throw too.
  async function whileLoading<T>(work: () => Promise<T>): Promise<T> {
    patch((s) => ({ pending: s.pending + 1 }));
    try {
      return await work();
    } finally {
      patch((s) => ({ pending: s.pending - 1 }));
    }
  }

  function loadCalenderData(divisionCode: string) {
    // The month is read when the load starts, so a caller that changes the selection must patch it
    // first, as clickOnYearMonth does.
    const { year, month } = current().selected;
    return whileLoading(async () => {
      const result = await getTrainingCalender2(
        session.current().zuboCode,
        monthNumber(month),
        year,
        divisionCode,
      );
      // Rows of another month or division must not stand under this selection, failed or not.
      patch(
        result.kind === 'ok'
          ? { eventDataList: result.data, calendarFailed: false }
          : { eventDataList: [], calendarFailed: true },
      );
    });
  }

  /** Resolves once the division's calendar has come in (or failed). */
  async function setCheckedDivision(division: StripDivision): Promise<void> {
    // A refused division leaves the checked one and its rows as they were.
    const refusal = divisionRefusal(division.division_code, session.current().divisionCodes);
    if (refusal) {
      toast(refusal);
      return;
    }
    patch((s) => ({
      eLearnDataList: s.eLearnDataList.map((d) => ({
        ...d,
        checked: d.division_id === division.division_id,
      })),
    }));
    await loadCalenderData(division.division_code);
  }

  // The month is kept even when no division is checked, so a division chosen later loads this
  // month.
  function clickOnYearMonth(entry: MonthEntry) {
    patch({ selected: { year: entry.year, month: entry.month } });
    const checked = current().eLearnDataList.find((d) => d.checked);
    if (checked) void loadCalenderData(checked.division_code);
    else toast(SELECT_DIVISION);
  }

  // The year counts too, since each month name occurs once in every year of the strip.
  function renderSelected(entry: MonthEntry): boolean {
    return entry.year === state.selected.year && entry.month === state.selected.month;
  }

  function getUserDivisions() {
    return whileLoading(async () => {
      const result = await getDivisions(session.current());
      if (result.kind === 'refused') toast(result.message);
      // Without a readable reply the strip stays as it was and no calendar is asked for.
      if (result.kind !== 'ok') return;
      const strip = result.data.map((d) => ({ ...d, checked: false }));
      patch({ eLearnDataList: strip });
      const first = firstAssignedDivision(strip, session.current().divisionCodes);
      if (first) await setCheckedDivision(first);
    });
  }

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  return {
    monthsData: months.monthsData,
    monthStrip,
    selected: state.selected,
    divisions: state.eLearnDataList,
    rows: state.eventDataList,
    view: calendarView(state.eventDataList, state.calendarFailed),
    loading: state.pending > 0,
    setCheckedDivision,
    clickOnYearMonth,
    renderSelected,
    handleBackButtonClick,
  };
}
