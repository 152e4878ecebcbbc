import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import isoWeek from 'dayjs/plugin/isoWeek';
import relativeTime from 'dayjs/plugin/relativeTime';

// Relative times for the rating buttons' due times, then durations; Monday-first weeks for streaks.
dayjs.extend(relativeTime);
dayjs.extend(duration);
dayjs.extend(isoWeek);

export { dayjs };
