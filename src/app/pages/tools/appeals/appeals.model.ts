/*
 * Turns the flat list of received requests into the shape the page draws: call orders and forms,
 * each as a full and an unprocessed list. It also builds the choices of the period filter for both
 * kinds. Nothing here touches the store, so the split can be tested with plain objects.
 */
import { AppealsList, Chat, EAppealsPeriod, EAppealTypes, EChatStatus, VisitorsMap } from '@core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

export interface PeriodFilterItem {
  title: TLabels;
  value: EAppealsPeriod;
}

export interface AppealsLists {
  all: Chat[];
  unprocessed: Chat[];
}

export interface AppealsViewModel {
  visitors: VisitorsMap;
  [EAppealTypes.Calls]: AppealsLists;
  [EAppealTypes.Forms]: AppealsLists;
}

/**
 * Shared by both filter lists, so they offer the same periods in the same order.
 */
const PERIODS = [EAppealsPeriod.TwoDaysInHours, EAppealsPeriod.ThreeDaysInHours, EAppealsPeriod.FiveDaysInHours, EAppealsPeriod.TenDaysInHours];

export const OFFLINE_FORM_PERIOD_FILTER_ITEMS: readonly PeriodFilterItem[] = Object.freeze(
  PERIODS.map((value) => ({ title: 'appeals.period-filter.offline-forms' as TLabels, value })),
);
export const REQUEST_CALL_PERIOD_FILTER_ITEMS: readonly PeriodFilterItem[] = Object.freeze(
  PERIODS.map((value) => ({ title: 'appeals.period-filter.request-calls' as TLabels, value })),
);

/**
 * Holds both call statuses, processed or not; a status outside this set makes the request a form.
 */
const CALL_STATUSES: ReadonlySet<string> = new Set([EChatStatus.RequestPhoneCall, EChatStatus.RequestPhoneCallProcessed]);
const UNPROCESSED_FORM_STATUSES: ReadonlySet<string> = new Set([EChatStatus.OfflineForm, EChatStatus.NonWorkingTimeForm]);

/** Splits the received requests into call orders and forms, each all and unprocessed, in the received order. */
export function buildAppealsViewModel(list: AppealsList | null | undefined): AppealsViewModel {
  // Fresh arrays on each call, because the loop pushes into them; a shared empty model would
  // collect requests from earlier calls.
  const model: AppealsViewModel = {
    visitors: list?.listOfVisitors ?? {},
    [EAppealTypes.Calls]: { all: [], unprocessed: [] },
    [EAppealTypes.Forms]: { all: [], unprocessed: [] },
  };
  for (const chat of list?.listOfChats ?? []) {
    const status = chat.status ?? '';
    if (CALL_STATUSES.has(status)) {
      model.calls.all.push(chat);
      if (status === EChatStatus.RequestPhoneCall) model.calls.unprocessed.push(chat);
    } else {
      // Everything that is not a call order lands here, so a chat already in conversation still
      // counts among all forms.
      model.forms.all.push(chat);
      if (UNPROCESSED_FORM_STATUSES.has(status)) model.forms.unprocessed.push(chat);
    }
  }
  return model;
}
