import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { ptBR } from 'date-fns/locale/pt-BR';
import { parseISO } from 'date-fns/parseISO';

import { getCurrentLanguage } from './i18n';

/** The date locale of the current catalogue language. */
export function getDateLocale(): Locale {
  return getCurrentLanguage() === 'pt' ? ptBR : enUS;
}

function parseDateTime(text: string | null | undefined): Date | null {
  if (!text) {
    return null;
  }
  const iso = parseISO(text);
  if (isValid(iso)) {
    return iso;
  }
  const loose = new Date(text);
  return isValid(loose) ? loose : null;
}

/** How far the moment lies from now, in words; past and future read alike. */
export function getTimeDistanceFromNow(moment?: string | null): string {
  const date = parseDateTime(moment);
  return date ? formatDistanceToNow(date, { locale: getDateLocale() }) : '';
}

/** The time of day as the language writes it: "3:16 PM", in Portuguese "15:16". */
export function formatTimeOfDay(date: Date): string {
  return format(date, 'p', { locale: getDateLocale() });
}

/** A date as the language writes it, by a date-fns pattern ("PP": "Jan 4, 2027", "4 jan 2027"). */
export function formatLocalDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: getDateLocale() });
}

/** Day and month: "Jan 4", in Portuguese "4 de jan". */
export function formatDayAndMonth(date: Date): string {
  const pattern = getCurrentLanguage() === 'pt' ? "d 'de' MMM" : 'MMM d';
  return format(date, pattern, { locale: getDateLocale() });
}

// Release moments: English keeps the hour with AM/PM, Portuguese writes the 24-hour clock.
const RELEASE_PATTERNS = {
  en: { section: "hh a 'on' MMM dd yyyy", sheet: "MMM dd yyyy 'at' hh a" },
  pt: { section: "dd 'de' MMM 'de' yyyy, HH:mm", sheet: "dd 'de' MMM 'de' yyyy 'às' HH:mm" },
} as const;

/**
 * A release moment: for a section header "09 AM on Mar 05 2025" ("05 de mar de 2025, 09:00"),
 * for the drip sheet "Mar 05 2025 at 09 AM" ("05 de mar de 2025 às 09:00").
 */
export function formatReleaseMoment(date: Date, form: 'section' | 'sheet'): string {
  const patterns = getCurrentLanguage() === 'pt' ? RELEASE_PATTERNS.pt : RELEASE_PATTERNS.en;
  return format(date, patterns[form], { locale: getDateLocale() });
}

const formatClockTime = formatTimeOfDay;

/** "05 Mar • 3:00 PM - 4:30 PM"; the end's day is not shown. */
export function getEventTime(start?: string | null, end?: string | null): string {
  const startDate = parseDateTime(start);
  const endDate = parseDateTime(end);
  if (!startDate || !endDate) {
    return '';
  }
  const day = format(startDate, 'dd LLL', { locale: getDateLocale() });
  return `${day} • ${formatClockTime(startDate)} - ${formatClockTime(endDate)}`;
}

/** The long date of the start, and its start and end times. */
export function getEventDateAndTime(
  start?: string | null,
  end?: string | null,
): { date: string; time: string } {
  const startDate = parseDateTime(start);
  const endDate = parseDateTime(end);
  if (!startDate || !endDate) {
    return { date: '', time: '' };
  }
  return {
    date: format(startDate, 'PPPP', { locale: getDateLocale() }),
    time: `${formatClockTime(startDate)} - ${formatClockTime(endDate)}`,
  };
}

/** "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatSecondsToHoursMinutes(seconds: number): string {
  // Players report NaN or a negative value before the media has loaded.
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const parts = hours > 0 ? [hours, minutes, total % 60] : [minutes, total % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}
