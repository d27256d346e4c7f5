// The month picker's words in the two interface languages; weeks start on Monday in both.

import type { AirDatepickerLocale } from 'air-datepicker';
import { monthAbbreviations, monthNames, weekdayNames } from '../../lib/time/date_names.ts';

const WEEK_STARTS_MONDAY = 1;

const EN: AirDatepickerLocale = {
  days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  daysShort: [...weekdayNames(false)],
  daysMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  months: [...monthNames(false)],
  monthsShort: [...monthAbbreviations(false)],
  today: 'Today',
  clear: 'Clear',
  dateFormat: 'MM/dd/yyyy',
  timeFormat: 'HH:mm',
  firstDay: WEEK_STARTS_MONDAY,
};

const BG: AirDatepickerLocale = {
  days: ['Неделя', 'Понеделник', 'Вторник', 'Сряда', 'Четвъртък', 'Петък', 'Събота'],
  daysShort: [...weekdayNames(true)],
  daysMin: ['Нд', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  months: [...monthNames(true)],
  monthsShort: ['Яну', 'Фев', 'Мар', 'Апр', 'Май', 'Юни', 'Юли', 'Авг', 'Сеп', 'Окт', 'Ное', 'Дек'],
  today: 'Днес',
  clear: 'Изчисти',
  dateFormat: 'dd.MM.yyyy',
  timeFormat: 'HH:mm',
  firstDay: WEEK_STARTS_MONDAY,
};

export const pickerLocale = (bg: boolean): AirDatepickerLocale => (bg ? BG : EN);
