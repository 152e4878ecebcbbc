/*
 * Shows the number of streak days and a row of seven day columns with a mark for each studied day.
 * When the tab gains focus, two separate reads start, and each fills its own state as it arrives,
 * so the number and the marks may appear at different moments. Until then the card shows 0 and
 * seven empty rings. The day letters, the week flags and today's index all use the same column
 * order.
 */
import { useEffect, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { getConsecutiveDays, getWeekStreak, weekdayIndex } from '@/decks/streaks/streaks';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { FlameIcon } from './icons/FlameIcon';
import { StudiedDayMark } from './icons/StudiedDayMark';

export type StreakCalendarProps = { isFocused: boolean };

/**
 * Serves both as the first value of `week` and as the fixed list the columns are mapped from, so
 * seven columns are drawn whatever the read returns.
 */
const NO_DAYS = [false, false, false, false, false, false, false];

/** The streak and this week's study days; read again each time the Home tab gains the focus. */
export function StreakCalendar({ isFocused }: StreakCalendarProps) {
  const { t } = useTranslation();
  const [streak, setStreak] = useState(0);
  const [week, setWeek] = useState<boolean[]>(NO_DAYS);

  useEffect(() => {
    // Losing focus starts no read and clears nothing, so the last values stay on the card until
    // the next ones arrive.
    if (!isFocused) return;
    // A started read cannot be cancelled, so its answer is dropped instead. The flag belongs to
    // one run of the effect, which keeps a slow read from an earlier focus from overwriting a
    // newer result.
    let live = true;
    getConsecutiveDays().then((days) => {
      if (live) setStreak(days);
    });
    getWeekStreak().then(
      (flags) => {
        if (live) setWeek(flags);
      },
      // The previous marks stay; nothing is shown to the learner.
      (error) => console.error('Error reading the week streak', error),
    );
    return () => {
      live = false;
    };
  }, [isFocused]);

  // The translation has to be a single string with one character per day, in column order: with
  // "MTWTFSS", index 2 gives "W". A string that is too short leaves the remaining letters blank.
  const letters = t('calendar_week_days').split('');
  // Worked out at render time, so the highlighted day moves on with the next render after
  // midnight.
  const today = weekdayIndex(new Date());

  return (
    <View style={styles.card} testID="streak-calendar">
      <View style={styles.topRow}>
        <View style={styles.streakRow}>
          <Text style={styles.streakNumber} testID="streak-days">
            {streak}
          </Text>
          <Text style={styles.streakText}>
            <Trans i18nKey="calendar_streak_text" components={{ ColoredText: <Text style={styles.streakWord} /> }} />
          </Text>
        </View>
        <FlameIcon size={styles.icon.width} color={colors.textIcon.secondDark} />
      </View>
      <View style={styles.weekRow}>
        {NO_DAYS.map((_, index) => {
          const isToday = index === today;
          // A missing flag is undefined and is drawn as not studied.
          const studied = week[index];
          return (
            <View key={index} style={styles.day} testID={`streak-day-${index}`} accessibilityLabel={studied ? 'studied' : 'not studied'}>
              <Text style={[styles.letter, { color: isToday ? colors.textIcon.dark : colors.textIcon.secondDark }]}>{letters[index] ?? ''}</Text>
              <View style={[styles.dot, { backgroundColor: isToday ? colors.textIcon.dark : 'transparent' }]} />
              <View style={styles.markSlot}>
                {studied ? (
                  <View style={styles.studied}>
                    <StudiedDayMark width={styles.studied.width} height={styles.studied.height} />
                  </View>
                ) : (
                  <View style={[styles.ring, { opacity: isToday ? 1 : 0.3 }]}>
                    <View style={styles.ringInner} />
                  </View>
                )}
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The studied mark is taller than its slot, 48 against 28. The margin of -13 lifts it above the
 * slot, and 48 - 13 - 28 = 7 hangs out below, which is why `markSlot` keeps its overflow visible.
 * The ring is a 28 disc with a white 26 disc centred on it, leaving a rim of 1. The dot is
 * transparent on other days rather than left out, so the marks of all columns stay level.
 */
const styles = create({
  card: {
    backgroundColor: colors.white.w100,
    borderRadius: '12@vs',
    paddingHorizontal: '34@vs',
    paddingVertical: '24@vs',
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  streakRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  streakNumber: { fontFamily: 'SFProText-Regular', fontSize: '60@vs', fontWeight: '300', color: colors.textIcon.dark },
  streakText: { marginLeft: '12@vs', fontFamily: 'SFProText-Regular', fontSize: '15@vs', fontWeight: '400', color: colors.textIcon.dark },
  streakWord: { color: colors.streak.text },
  icon: { width: '26@vs', height: '26@vs' },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: '12@vs' },
  day: { alignItems: 'center', flex: 1 },
  letter: { fontFamily: 'SFProText-Regular', fontSize: '15@vs', lineHeight: '32@vs' },
  dot: { width: '4@vs', height: '4@vs', borderRadius: '2@vs' },
  markSlot: { width: '30@vs', height: '28@vs', marginTop: '8@vs', alignItems: 'center', overflow: 'visible' },
  studied: { width: '30@vs', height: '48@vs', marginTop: '-13@vs' },
  ring: {
    width: '28@vs',
    height: '28@vs',
    borderRadius: '14@vs',
    backgroundColor: colors.streak.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringInner: { width: '26@vs', height: '26@vs', borderRadius: '13@vs', backgroundColor: colors.white.w100 },
});
