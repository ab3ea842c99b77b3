// the barrel would bring every calendar kind; the locale table is xdate's own
import LocaleConfig from 'xdate';

// Month and day names of the calendar, one table per app language.
export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  amDesignator?: string;
  pmDesignator?: string;
}

interface SharedLocaleConfig {
  locales: Record<string, CalendarLocale>;
  defaultLocale: string;
}

// the calendar library ships no types for its locale table
export const calendarLocaleConfig = LocaleConfig as unknown as SharedLocaleConfig;

export const cnCalendarLocale: CalendarLocale = {
  monthNames: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  monthNamesShort: ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'],
  dayNames: ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  amDesignator: '上午',
  pmDesignator: '下午',
};

export const idCalendarLocale: CalendarLocale = {
  monthNames: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'Mei',
    'Jun',
    'Jul',
    'Agu',
    'Sep',
    'Okt',
    'Nov',
    'Des',
  ],
  dayNames: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  dayNamesShort: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
};

// "en" is the library's own English table under the app's language code
export function registerCalendarLocales(): void {
  const config = calendarLocaleConfig;
  config.locales.en = config.locales[''];
  config.locales.cn = cnCalendarLocale;
  config.locales.id = idCalendarLocale;
}

// Shared by every calendar: the last one created decides.
export function setCalendarLanguage(language: string | undefined): void {
  const config = calendarLocaleConfig;
  config.defaultLocale = language && config.locales[language] ? language : 'en';
}

registerCalendarLocales();
