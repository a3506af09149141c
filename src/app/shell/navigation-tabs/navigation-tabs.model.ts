/*
 * Holds the fixed list of tabs and the pure counting behind their badges, so both work without a
 * component.
 */
import { ERouterPages } from '@core';
import { EQvxIcons } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

export interface NavigationTab {
  /**
   * Serves as the tab's id, the key of its badge and, after a slash, its link.
   */
  page: ERouterPages;
  name: TLabels;
  iconSrc: EQvxIcons;
}

export const NAVIGATION_TABS: readonly NavigationTab[] = [
  { page: ERouterPages.Queue, name: 'menu.queue', iconSrc: EQvxIcons.ChatMobileAppQueue },
  { page: ERouterPages.MyChats, name: 'menu.my-chats', iconSrc: EQvxIcons.ChatMobileAppMyChats },
  { page: ERouterPages.OnSite, name: 'menu.start-chat', iconSrc: EQvxIcons.ChatMobileOpOnSite },
  { page: ERouterPages.Appeals, name: 'menu.appeals', iconSrc: EQvxIcons.ChatMobileAppRecent },
];

/** Counts per tab; a tab with no count or a zero shows no badge. */
export type TabBadges = Partial<Record<ERouterPages, number>>;

/**
 * Unanswered chats win over the total: 3 of mine with 2 unanswered give 2, with 0 unanswered 3.
 */
export function computeBadges(queue: number, myChats: number, unansweredMyChats: number, appeals: readonly unknown[] | null | undefined): TabBadges {
  return {
    [ERouterPages.Queue]: queue,
    [ERouterPages.MyChats]: unansweredMyChats || myChats,
    [ERouterPages.Appeals]: appeals?.length ?? 0,
  };
}
