import { EMenuId, ERouterPages } from '../enums/app.enums';

/** Where a tap on a shown notification leads: a page (or the chat page and a chat id), or a side menu. */
export interface NotificationTarget {
  page?: ERouterPages | (ERouterPages | string | number)[];
  menu?: EMenuId;
}
