import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { ELastCommunicationFilter } from '../enums/filter.enums';
import { EOmnichannel } from '../enums/visitor.enums';
import { FilterForm, FilterItem } from '../models/filter-form.model';

/** A new filter form for today, in local time. */
export function getDefaultFilterForm(): FilterForm {
  // as the date library's "DD.MM.YYYY" would give it; the start-up chat state needs no date library
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
  return { startDate: today, stopDate: today, channel: EOmnichannel.Web };
}

/** Channel switch of the visitors page. */
export const OMNICHANNEL_FILTER_ITEMS: readonly FilterItem<EOmnichannel>[] = Object.freeze([
  // A fixed caption, not a label key.
  Object.freeze({ state: EOmnichannel.Web, label: 'Quorvex Chat', icon: 'chat-logo-chat-mltch' }),
  Object.freeze({ state: EOmnichannel.Telegram, label: 'Telegram', icon: 'chat-telegraml-mltch' }),
  Object.freeze({ state: EOmnichannel.Viber, label: 'Viber', icon: 'chat-viber-mltch' }),
]);

/** Filter of leads by their last chat. */
export const LAST_COMMUNICATION_FILTER_ITEMS: readonly (FilterItem<ELastCommunicationFilter> & { label: TLabels })[] = Object.freeze([
  Object.freeze({
    state: ELastCommunicationFilter.All,
    label: 'chats.last-communication-filter.values.all',
    icon: 'chat-s-comments-2',
  }),
  Object.freeze({
    state: ELastCommunicationFilter.MoreThan24Hours,
    label: 'chats.last-communication-filter.values.more-than-24',
    icon: 'chat-s-more-24',
  }),
  Object.freeze({
    state: ELastCommunicationFilter.LessThan24Hours,
    label: 'chats.last-communication-filter.values.less-than-24',
    icon: 'chat-s-less-24',
  }),
]);
