// Day and month names of the History day strip in the app's language, and the days it shows.
import dayjs from 'dayjs';

export interface StripNames {
  /** the date library's locale name; none for English, whose names come with the library */
  locale: string | null;
  months: readonly string[];
  monthsShort: readonly string[];
  /** Sunday first */
  weekdays: readonly string[];
  weekdaysShort: readonly string[];
  weekdaysMin: readonly string[];
}

const split = (names: string) => names.split('_');

const CHINESE: StripNames = {
  locale: 'zh',
  months: split('一月_二月_三月_四月_五月_六月_七月_八月_九月_十月_十一月_十二月'),
  monthsShort: split('1月_2月_3月_4月_5月_6月_7月_8月_9月_10月_11月_12月'),
  weekdays: split('星期日_星期一_星期二_星期三_星期四_星期五_星期六'),
  weekdaysShort: split('日_一_二_三_四_五_六'),
  weekdaysMin: split('日_一_二_三_四_五_六'),
};

const INDONESIAN: StripNames = {
  locale: 'id',
  months: split(
    'Januari_Februari_Maret_April_Mei_Juni_Juli_Agustus_September_Oktober_November_Desember',
  ),
  monthsShort: split('Jan_Feb_Mar_Apr_Mei_Jun_Jul_Agu_Sep_Okt_Nov_Des'),
  weekdays: split('Minggu_Senin_Selasa_Rabu_Kamis_Jumat_Sabtu'),
  weekdaysShort: split('Min_Sen_Sel_Rab_Kam_Jum_Sab'),
  weekdaysMin: split('M_Sn_Sl_R_K_J_Sb'),
};

// English as the date library writes it, read once from a known Sunday in January
function englishNames(): StripNames {
  const sunday = dayjs('2023-01-01').locale('en');
  const months = Array.from({ length: 12 }, (_, m) => sunday.month(m).format('MMMM'));
  const weekdays = Array.from({ length: 7 }, (_, d) => sunday.add(d, 'day').format('dddd'));
  return {
    locale: null,
    months,
    monthsShort: months.map((name) => name.slice(0, 3)),
    weekdays,
    weekdaysShort: weekdays.map((name) => name.slice(0, 3)),
    weekdaysMin: weekdays.map((name) => name.slice(0, 2)),
  };
}

const ENGLISH = englishNames();

export function stripNames(appLanguage: string): StripNames {
  if (appLanguage === 'cn') return CHINESE;
  if (appLanguage === 'id') return INDONESIAN;
  return ENGLISH;
}

const DAY = 'YYYY-MM-DD';

export const STRIP_LENGTH = 7;

export interface StripDay {
  date: string;
  weekday: string;
  dayOfMonth: string;
}

/** The days of the strip: a week from the first day, moved by whole weeks. */
export function stripDays(firstDay: string, weeksMoved: number, names: StripNames): StripDay[] {
  const start = dayjs(firstDay).add(weeksMoved * STRIP_LENGTH, 'day');
  return Array.from({ length: STRIP_LENGTH }, (_, index) => {
    const day = start.add(index, 'day');
    return {
      date: day.format(DAY),
      weekday: names.weekdaysShort[day.day()],
      dayOfMonth: String(day.date()),
    };
  });
}

/** The month and year above the strip, of the week's first day. */
export function stripTitle(day: string, names: StripNames): string {
  const moment = dayjs(day);
  return `${names.months[moment.month()]} ${moment.year()}`;
}

/** Today on the phone, as the strip and the server call write it. */
export function phoneToday(now: Date = new Date()): string {
  return dayjs(now).format(DAY);
}
