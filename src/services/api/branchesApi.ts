// The shop's branches: today's opening hours of the default branch.
import dayjs from 'dayjs';
import { t } from '../../i18n';
import { setOpeningHours } from '../store/appHelpers';
import type { BranchRecord, ScheduleDay } from '../types';
import { fetchPost } from './apiClient';

/** A decimal hour as the shop writes it: 8 AM, 8.5 AM, 12 PM, 10 PM, 12 AM for midnight. */
function hourText(hour: number): string {
  const h = ((hour % 24) + 24) % 24;
  if (h < 1) return `${h + 12} AM`;
  if (h < 12) return `${h} AM`;
  if (h < 13) return `${h} PM`;
  return `${h - 12} PM`;
}

/** "8 AM - 10 PM" for today's entry of the schedule; "" when today has none. */
export function openingHoursText(
  schedule: ScheduleDay[] | undefined,
  now: Date = new Date(),
): string {
  const today = dayjs(now).locale('en').format('dddd');
  const entry = Array.isArray(schedule) ? schedule.find((day) => day?.day === today) : undefined;
  const hours = (entry?.hours ?? []).filter((hour) => typeof hour === 'number');
  if (hours.length === 0) return '';
  return `${hourText(hours[0])} - ${hourText(hours[hours.length - 1])}`;
}

/** The default branch; today's opening hours go into the store. */
export async function get_default(): Promise<BranchRecord> {
  const branch = await fetchPost<BranchRecord>({ apiName: 'branches/get_default' });
  setOpeningHours(openingHoursText(branch?.schedule));
  return branch;
}

export function search({ name }: { name?: string }): Promise<unknown> {
  return fetchPost({ apiName: 'branches/search', body: { name, lang: t('lang') } });
}
