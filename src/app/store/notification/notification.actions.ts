/*
 * Defines the notification actions: reminders kept in lists, announcements to show, and the
 * opening of the menu. A reminder comes as a request, an add and a remove action, where add and
 * remove carry just the chat id. A show action's type text is the feature prefix followed by its
 * show type, so the show type can be read back from the action alone.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { ENotificationShowType, ENotificationType } from '@core/enums/notification.enums';
import { ActionHelper } from '@core/helpers/action.helper';
import { Chat } from '@core/models/chat.model';
import type { NotificationTarget } from '@core/models/notification-target.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { NotificationStartupActions } from './notification-startup.actions';

const type = createActionType(EStoreFeature.Notification);

type ShowAction = ReturnType<typeof showAction>;

/**
 * The payload is optional, so `show({})` announces without a target.
 */
function showAction(showType: ENotificationShowType) {
  return createAction(type(showType), props<{ payload?: NotificationTarget }>());
}

interface ChatIdProps {
  chatId: number;
}

/**
 * A reminder request names the visitor and the site, not the chat; the chat id has to be looked up
 * from both before it can be added.
 */
interface VisitorOnSiteProps {
  widgetId: number;
  visitorId: number | string;
}

// Built from the empty name, so the prefix itself is a registered type text.
const SHOW_TYPE_PREFIX = type('');

/** The show-type value of a show action's type text. */
export function getNotificationShowType(actionType: string): string {
  // Cuts the prefix where it first occurs; a text without it comes back unchanged.
  return actionType.replace(SHOW_TYPE_PREFIX, '');
}

/**
 * `resetStore` is the very creator that start-up code uses, so a reducer listening to either name
 * reacts to both. `satisfies` checks the type of each show entry while keeping the exact keys for
 * callers.
 */
export const NotificationActions = {
  resetStore: NotificationStartupActions.resetStore,
  rescueChat: ActionHelper.getRequestAddRemoveActions(type('Resque Chat'), props<{ chat: Chat }>(), props<ChatIdProps>()),
  newChatInQueueNotification: ActionHelper.getRequestAddRemoveActions(
    type('New Chat In Queue Notification'),
    props<VisitorOnSiteProps>(),
    props<ChatIdProps>(),
  ),
  rescueChatComingSoon: ActionHelper.getRequestAddRemoveActions(
    type('Rescue My Chat Coming Soon'),
    props<VisitorOnSiteProps>(),
    props<ChatIdProps>(),
  ),
  removeChat: createAction(type('Chat Removed'), props<ChatIdProps>()),
  openMenu: createAction(type('Open Notifications Menu'), props<{ payload: ENotificationType }>()),
  show: {
    newMessage: showAction(ENotificationShowType.NewMessage),
    newMessageInMyChat: showAction(ENotificationShowType.NewMessageInMyChat),
    newChat: showAction(ENotificationShowType.NewChat),
    rescueChat: showAction(ENotificationShowType.RescueChat),
    rescueChatComingSoon: showAction(ENotificationShowType.RescueChatComingSoon),
    chatTransfer: showAction(ENotificationShowType.IncomingChatTransfer),
    chatTransferRejected: showAction(ENotificationShowType.ChatTransferRejected),
    newVisitorComeToTheSite: showAction(ENotificationShowType.NewVisitorComeToTheSite),
  } satisfies Record<string, ShowAction>,
} as const;
