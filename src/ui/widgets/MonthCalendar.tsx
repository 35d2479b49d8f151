// A month calendar: one month of days under a title with arrows to the months
// around it. Days of the neighbouring months are left blank; days outside
// [minDate, maxDate] cannot be touched; the chosen day is marked, today's
// number stands out.
import { memo, useEffect, useMemo, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { Colors, Fonts, create } from '../../theme';

/**
 * The order of both lists has to match Date: monthNames is indexed by a month from 0 to 11, and
 * the headers stand above columns laid out by getDay, where 0 is Sunday. A list that starts on
 * Monday would put wrong names over the days.
 */
export interface MonthCalendarLocale {
  /** Twelve month names, January first. */
  monthNames: readonly string[];
  /** Seven weekday headers, Sunday first. */
  dayNamesShort: readonly string[];
  /** What today's day says to assistive technology. */
  today: string;
}

export interface MonthCalendarProps {
  /** The day the calendar opens on and marks, "YYYY-MM-DD". */
  current: string;
  /**
   * Both limits are inclusive, and a missing or empty one leaves its side open. They are compared
   * as text, so they need zero-padded parts: "2024-5-1" would sort after "2024-10-01".
   */
  minDate?: string;
  maxDate?: string;
  /**
   * Gets the pressed day as "YYYY-MM-DD". The mark doesn't move by itself: it follows `current`,
   * which the caller has to update.
   */
  onDayPress?: (date: string) => void;
  locale: MonthCalendarLocale;
  /** The colour of the chosen day's mark. */
  selectedColor?: string;
  /** Today's local date, "YYYY-MM-DD"; the device's by default. */
  todayDate?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes the month as Date counts it, from 0, and writes it from 1: (2024, 0, 5) gives
 * "2024-01-05".
 */
const dateText = (year: number, month: number, day: number) =>
  `${year}-${pad(month + 1)}-${pad(day)}`;

/**
 * Reads only the leading year and month, so "2024-03-15" gives year 2024 and month 2, counted from
 * 0. Text that doesn't start that way, such as an empty string, gives the device's current month.
 */
function monthOf(date: string): { year: number; month: number } {
  const match = /^(\d{4})-(\d{2})/.exec(date);
  if (match) return { year: Number(match[1]), month: Number(match[2]) - 1 };
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() };
}

/**
 * Built from local date parts, because toISOString gives the UTC day, which can be yesterday or
 * tomorrow near midnight.
 */
function localToday(): string {
  const now = new Date();
  return dateText(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The weeks of a month: seven cells each, null for a day of another month. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  // The weekday of day 1 is also the number of blank cells before it: 0 for a Sunday, 6 for a
  // Saturday.
  const first = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one, leap years included: (2024, 2, 0) is 29
  // February. In December, month 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [
    ...Array.from({ length: first }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // Fills the last week so that each row has seven cells. February 2024 starts on a Thursday: 4
  // blanks and 29 days make 33 cells, and 2 more give 35, or five weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function MonthCalendarView({
  current,
  minDate,
  maxDate,
  onDayPress,
  locale,
  selectedColor = Colors.green.main,
  todayDate,
}: MonthCalendarProps) {
  const [shown, setShown] = useState(() => monthOf(current));
  // Returns to the month of `current` whenever that prop changes. The arrows change only `shown`,
  // so browsing to another month lasts until the caller passes a different day.
  useEffect(() => setShown(monthOf(current)), [current]);
  const weeks = useMemo(() => monthWeeks(shown.year, shown.month), [shown]);
  // Worked out on each render, so the highlight moves to the new day at the first render after
  // midnight.
  const today = todayDate ?? localToday();
  // The updater form makes quick presses add up instead of starting from the same month. minDate
  // and maxDate don't stop the arrows; they only block days.
  const move = (step: number) =>
    setShown(({ year, month }) => {
      // Date carries the year over: January 2024 with step -1 is month -1, which becomes December
      // 2023. Using day 1 avoids the spill that a 31st would cause in a shorter month.
      const next = new Date(year, month + step, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });

  return (
    <View testID="month-calendar">
      <View style={styles.header}>
        <TouchableOpacity
          onPress={() => move(-1)}
          accessibilityRole="button"
          accessibilityLabel="previous month"
          testID="calendar-previous"
          style={styles.arrow}
        >
          <Icon iconFamily="fontello" name="next-(1)" style={[styles.arrowIcon, styles.turned]} />
        </TouchableOpacity>
        <Text style={styles.title} testID="calendar-title">
          {`${locale.monthNames[shown.month] ?? ''} ${shown.year}`}
        </Text>
        <TouchableOpacity
          onPress={() => move(1)}
          accessibilityRole="button"
          accessibilityLabel="next month"
          testID="calendar-next"
          style={styles.arrow}
        >
          <Icon iconFamily="fontello" name="next-(1)" style={styles.arrowIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.week}>
        {locale.dayNamesShort.map((name, index) => (
          <Text key={index} style={[styles.cell, styles.dayName]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.separator} />
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // The blank still takes a full cell's width, which keeps the days beside it under
            // their weekday headers.
            if (day === null) return <View key={column} style={styles.cell} />;
            const date = dateText(shown.year, shown.month, day);
            // With zero-padded dates, text order is date order. For a minDate of "2024-05-10", the
            // 9th is blocked and the 10th can be pressed.
            const blocked = (!!minDate && date < minDate) || (!!maxDate && date > maxDate);
            // Needs the exact "YYYY-MM-DD" text: a `current` with a time after it would open the
            // right month but mark no day.
            const chosen = date === current;
            const isToday = date === today;
            // In the number's style array later entries win, so the chosen day is white even when
            // it is also today or blocked. A blocked today turns light grey but keeps its bold
            // font.
            return (
              <TouchableOpacity
                key={column}
                testID={`calendar-day-${date}`}
                disabled={blocked}
                accessibilityRole="radio"
                accessibilityLabel={isToday ? `${locale.today} ${day}` : String(day)}
                accessibilityState={{ disabled: blocked, checked: chosen }}
                onPress={() => onDayPress?.(date)}
                style={styles.cell}
              >
                <View style={[styles.mark, chosen && { backgroundColor: selectedColor }]}>
                  <Text
                    style={[
                      styles.day,
                      isToday && styles.today,
                      blocked && styles.blocked,
                      chosen && styles.chosen,
                    ]}
                  >
                    {day}
                  </Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * memo compares props by reference, so it saves renders only while the caller passes the same
 * locale object and the same onDayPress function.
 */
export const MonthCalendar = memo(MonthCalendarView);

/**
 * Weekday names and days share `cell` with flex 1, which gives seven equal columns that line up.
 * `turned` rotates the "next" glyph by half a turn so that it serves as the "previous" arrow.
 */
const styles = create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  arrow: { padding: 8 },
  arrowIcon: { color: Colors.orange.main, fontSize: 16 },
  turned: { transform: [{ rotate: '180deg' }] },
  title: { fontFamily: Fonts.BOLD, fontSize: 16, textAlign: 'center' },
  week: { flexDirection: 'row' },
  separator: { height: 1, backgroundColor: Colors.greyColor, marginVertical: 4 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 3 },
  dayName: { textAlign: 'center', color: Colors.darkGrey, fontSize: 13 },
  mark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontSize: 14, textAlign: 'center' },
  today: { color: Colors.orange.main, fontFamily: Fonts.BOLD },
  blocked: { color: Colors.lightGray },
  chosen: { color: Colors.white, fontFamily: Fonts.BOLD },
});

export default MonthCalendar;
