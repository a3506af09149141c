import { ENotificationType } from '@core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

export interface NotificationsMenuSection {
  type: ENotificationType;
  label: TLabels;
}

/** The menu's sections in display order; each type also names its colour class. */
export const NOTIFICATIONS_MENU_SECTIONS: readonly NotificationsMenuSection[] = [
  { type: ENotificationType.NewChats, label: 'menu.notification.label-new-chats' },
  { type: ENotificationType.MyChats, label: 'menu.notification.label-resque-coming-soon' },
  { type: ENotificationType.RescueChats, label: 'menu.notification.label-resque-chat' },
];
