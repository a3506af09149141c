/*
 * Looks up the socket service and the store in the injector it is handed, and returns the socket
 * together with what selectChanged makes of the unread-message count.
 */
import { Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { WsService } from '../../services/ws/ws.service';
import { ChatSelectors } from '../chat/chat.selectors';
import { SessionServices } from './session.registry';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** What start-up code reads of a signed-in app. */
export function sessionServices(injector: Injector): SessionServices {
  return { ws: injector.get(WsService), unreadMessages: selectChanged(injector.get(Store), ChatSelectors.numberOfUnreadMessages, injector) };
}
