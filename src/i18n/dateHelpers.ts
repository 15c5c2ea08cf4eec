import { format } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ptBR } from 'date-fns/locale/pt-BR';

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

function formatClockTime(date: Date): string {
  return format(date, 'h:mm aa', { locale: getDateLocale() });
}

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
