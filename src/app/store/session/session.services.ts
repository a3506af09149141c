import { Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { WsService } from '../../services/ws/ws.service';
import { ChatSelectors } from '../chat/chat.selectors';
import { SessionServices } from './session.registry';

/** What start-up code reads of a signed-in app. */
export function sessionServices(injector: Injector): SessionServices {
  return { ws: injector.get(WsService), unreadMessages: injector.get(Store).selectSignal(ChatSelectors.numberOfUnreadMessages) };
}
