import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { ELastCommunicationFilter } from '../enums/filter.enums';
import { EOmnichannel } from '../enums/visitor.enums';
import { FilterItem } from '../models/filter-form.model';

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
