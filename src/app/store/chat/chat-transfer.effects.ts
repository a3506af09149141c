import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  concat,
  debounceTime,
  filter,
  map,
  mergeMap,
  of,
  switchMap,
  take,
  timer,
} from 'rxjs';
import {
  ActionHelper,
  Chat,
  ChatHelper,
  EDialogResult,
  EModalIds,
  ETransferEntityType,
  IdMap,
  idEntry,
  idEntryIn,
  Employee,
  Widget,
} from '@core';
import { TranslateHelper } from '@qvx';
import { WsService } from '@services/ws/ws.service';
import { contained, mapContained, tapContained } from '../contained';
import { EmployeeSelectors } from '../employee/employee.selectors';
import { ModalsActions } from '../modals/modals.actions';
import { NotificationActions } from '../notification/notification.actions';
import { WidgetSelectors } from '../widget/widget.selectors';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** Quiet time after the last accepted offer before the earlier chats of the visitor are asked for. */
export const TRANSFER_ACCEPTED_QUIET_MS = 300;
/** Quiet time after the last chat handed to the operator before it is opened. */
export const NEW_MY_CHAT_QUIET_MS = 200;
/** Delay between "pick another operator" and the transfer dialog opening again. */
export const REOPEN_TRANSFER_DIALOG_MS = 500;
/** How long a settled offer waits after the app returns to the foreground before its dialog closes. */
export const BACKGROUND_CLOSE_DELAY_MS = 100;

type VisitorKey = Pick<Chat, 'widgetId' | 'visitorId'>;

const sameChat = (a: VisitorKey, b: VisitorKey) => String(a.visitorId) === String(b.visitorId) && Number(a.widgetId) === Number(b.widgetId);

/** The chat without its transfer mark. */
function withoutTransferMark(chat: Chat): Chat {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { inTransferToEntityType, ...rest } = chat;
  return { ...rest, inTransferToEntityId: 0 };
}

function teamName(widgets: IdMap<Widget> | null | undefined, widgetId: number, teamId: number | null | undefined): string {
  if (!teamId) return '';
  return idEntry(idEntry(widgets, widgetId)?.listOfTeams, teamId)?.name ?? '';
}

/** Hand-overs of chats between operators, in both directions. */
@Injectable()
export class ChatTransferEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);

  private readonly selectedChat$ = this.store.select(ChatSelectors.selectedChat);
  private readonly chats$ = this.store.select(ChatSelectors.chatLookup);
  private readonly employees$ = this.store.select(EmployeeSelectors.employees);
  private readonly widgets$ = this.store.select(WidgetSelectors.widgets);

  private get send() {
    return this.wsService.send;
  }

  transferChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.transferChat),
      withCurrent(this.selectedChat$),
      mergeMap(contained(([{ payload, isFromWs }, chat]) => {
        if (!isFromWs) this.send.transferChat(payload);
        // The request's own visitor and site do not choose the chat: the open one is marked.
        if (!chat) return EMPTY;
        const toTeam = !!payload.teamId;
        const marked: Chat = {
          ...chat,
          inTransferToEntityId: payload.employeeId || payload.teamId || 0,
          inTransferToEntityType: toTeam ? ETransferEntityType.Team : ETransferEntityType.Employee,
        };
        return [ChatActions.updateChat({ payload: marked })];
      })),
    ),
  );

  cancelChatTransfer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.cancelChatTransfer),
      withCurrent(this.chats$),
      mapContained(([{ payload, isFromWs }, chats]) => {
        if (!isFromWs) this.send.cancelChatTransfer(payload.visitorId, payload.widgetId);
        // The stored record, so messages that came after the action was built are kept.
        const current = chats(payload.id) ?? payload;
        return ChatActions.updateChat({ payload: withoutTransferMark(current) });
      }),
    ),
  );

  /** Only the newest refusal is followed; an older dialog stays on screen, its answer ignored. */
  chatTransferWasRejected$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.chatTransferWasRejected),
      withCurrent(this.store.select(ChatSelectors.chatIdsByVisitorAndWidget), this.chats$, this.employees$, this.widgets$),
      switchMap(([{ widgetId, visitorId }, byVisitorAndWidget, chats, employees, widgets]) => {
        const chatId = idEntryIn(byVisitorAndWidget, visitorId, widgetId);
        const chat = chatId === undefined ? undefined : chats(chatId);
        if (!chat) return EMPTY;
        // An empty name would leave the label's placeholder showing.
        const name = this.offeredToName(chat, employees, widgets) || TranslateHelper.translate('common.operator');
        return concat(
          of(NotificationActions.show.chatTransferRejected({})),
          ChatHelper.openChatTransferRejectedModal(name).pipe(
            take(1),
            withCurrent(this.chats$),
            mergeMap(([answer, latest]) => this.afterRejection(answer, withoutTransferMark(latest(chat.id) ?? chat))),
          ),
        );
      }),
    ),
  );

  /** Every offer has its own dialog; several can be open at once. */
  incomingChatTransfer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.incomingChatTransfer.requested),
      withCurrent(this.employees$, this.widgets$),
      mergeMap(contained(([{ chat, text }, employees, widgets]) => {
        const settledElsewhere$ = this.actions$.pipe(
          ofType(ChatActions.chatTransferCanceled, ChatActions.chatTransferAccepted),
          filter((settled) => sameChat(settled, chat)),
          take(1),
          ActionHelper.delayWhileAppInBackground(this.store, BACKGROUND_CLOSE_DELAY_MS),
        );
        const name = this.offeringName(chat, employees, widgets);
        return concat(
          of(NotificationActions.show.chatTransfer({})),
          ChatHelper.openIncomingChatTransferModal(name, text ?? '', settledElsewhere$).pipe(
            take(1),
            map((accepted) =>
              accepted ? ChatActions.incomingChatTransfer.confirmed({ chat }) : ChatActions.incomingChatTransfer.declined({ chat }),
            ),
          ),
        );
      })),
    ),
  );

  declineIncomingChatTransfer$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.incomingChatTransfer.confirmed, ChatActions.incomingChatTransfer.declined),
        filter(({ isFromWs }) => !isFromWs),
        tapContained(({ type, chat }) => this.send.chatTransferResponse(chat.widgetId, chat.visitorId, ActionHelper.isConfirmedAction(type))),
      ),
    { dispatch: false },
  );

  incomingChatTransferConfirmed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.incomingChatTransfer.confirmed),
      debounceTime(TRANSFER_ACCEPTED_QUIET_MS),
      map(() => ChatActions.getVisitorChatHistory.requested()),
    ),
  );

  onNewChatTransferred$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.newMyChat),
      debounceTime(NEW_MY_CHAT_QUIET_MS),
      map(({ payload }) => ChatActions.selectChat({ chat: payload })),
    ),
  );

  private afterRejection(answer: EDialogResult | null, cleared: Chat): Observable<Action> {
    const update = ChatActions.updateChat({ payload: cleared });
    switch (answer) {
      case EDialogResult.Ok:
        return of(update, ChatActions.selectChat({ chat: cleared }));
      case EDialogResult.Confirm:
        return concat(
          of(update, ChatActions.selectChat({ chat: cleared })),
          timer(REOPEN_TRANSFER_DIALOG_MS).pipe(map(() => ModalsActions.open({ modal: EModalIds.TransferDialog }))),
        );
      default:
        return of(update);
    }
  }

  /** The colleague or team the chat was offered to; a team, or an operator the list lacks, is named from the site's teams. */
  private offeredToName(chat: Chat, employees: IdMap<Employee> | null | undefined, widgets: IdMap<Widget> | null | undefined): string {
    const id = chat.inTransferToEntityId;
    if (chat.inTransferToEntityType !== ETransferEntityType.Team) {
      const operator = id ? idEntry(employees, id)?.name : undefined;
      if (operator) return operator;
    }
    return teamName(widgets, chat.widgetId, id);
  }

  /** The offering colleague; unknown to the list, the team the chat is offered to, if any. */
  private offeringName(chat: Chat, employees: IdMap<Employee> | null | undefined, widgets: IdMap<Widget> | null | undefined): string {
    const operator = chat.employeeId ? idEntry(employees, chat.employeeId)?.name : undefined;
    if (operator) return operator;
    return chat.inTransferToEntityType === ETransferEntityType.Team ? teamName(widgets, chat.widgetId, chat.inTransferToEntityId) : '';
  }
}
