/*
 * Lays out the calendar screen from what useCalender returns, passing presses on the strips back
 * to the hook and keeping no state itself.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { CalendarRows, NoRecords } from './CalendarRows';
import { DivisionStrip } from './DivisionStrip';
import { MonthStrip } from './MonthStrip';
import { useCalender } from './useCalender';

export default function CalenderScreen() {
  const calendar = useCalender();

  // The view value picks one of three bodies below the strips, so rows, the empty notice and the
  // unread filler are never shown together. The division handler's promise is dropped with void,
  // so a rejection would not be handled here.
  return (
    <ScreenShell
      testID="CalenderScreen"
      headerTitle="Calendars"
      onBack={calendar.handleBackButtonClick}
      loading={calendar.loading}
      loadingText="Please Wait!"
    >
      <DivisionStrip divisions={calendar.divisions} onPress={(d) => void calendar.setCheckedDivision(d)} />
      <MonthStrip
        stripRef={calendar.monthStrip}
        months={calendar.monthsData}
        selected={calendar.selected}
        isSelected={calendar.renderSelected}
        onPress={calendar.clickOnYearMonth}
      />
      {calendar.view === 'rows' ? <CalendarRows rows={calendar.rows} /> : null}
      {calendar.view === 'empty' ? <NoRecords /> : null}
      {calendar.view === 'nothing' ? <View style={styles.fill} testID="calendar-unread" /> : null}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
