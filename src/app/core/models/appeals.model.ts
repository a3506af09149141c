/*
 * Chats together with visitors, the latter keyed by site id, then visitor id.
 */
import { Chat } from './chat.model';
import { VisitorsMap } from './visitor.model';

export interface AppealsList {
  listOfChats: Chat[];
  listOfVisitors: VisitorsMap;
}
