import { ApplicationRef, ErrorHandler, Injectable, OnDestroy, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { Subject, Subscription, timer } from 'rxjs';
import { AuthToken, EWsCloseCode, EWsState, EWsTextMessage, Logger, WS_TEXT_MESSAGE_KEYS } from '@core';
import { AuthActions, WebSocketActions } from '@store';
import { PlatformInfo } from '../platform/platform-info';
import { isChatHost } from './chat-host';
import { IncomingTasksHandler, WsTask } from './incoming-tasks-handler';
import { IncomingTextsHandler } from './incoming-texts-handler';
import { WsRecord } from './ws-record';
import { WsSender } from './ws-sender';
import { WsMessageEvent, WsSocket, WsSocketFactory } from './ws-socket.port';
import { isRecord } from '@core/helpers/is-record';

export const WS_SILENCE_MS = 60_000;
export const WS_GRACE_MS = 10_000;
export const WS_CLOSE_DELAY_MS = 500;
export const WS_FORCED_CLOSE_MS = 3_000;
export const WS_RECONNECT_MS = 5_000;
export const WS_CLOSE_REASON = 'app closed unstable connection';
/** How long an open socket may take to greet and to answer `auth` with the operator's data. */
export const WS_AUTH_LIMIT_MS = 15_000;

/** Owns the one socket to the chat server: opening, liveness, orderly close and reconnect. */
@Injectable({ providedIn: 'root' })
export class WsService implements OnDestroy {
  private readonly store = inject(Store);
  private readonly state = inject(State);
  private readonly platform = inject(PlatformInfo);
  private readonly sockets = inject(WsSocketFactory);
  private readonly logger = Logger.create('WebSocket');
  private readonly appRef = inject(ApplicationRef);
  private readonly errors = inject(ErrorHandler);
  /** A frame handled while this service's own check runs leaves its change to that check. */
  private checking = false;

  /** Shared by reference with the sender and the router; only this service replaces its members. */
  readonly ws: WsRecord = { connection: null, token: null };
  connectionStatus: EWsState = EWsState.Disconnected;
  autoReconnect = true;
  readonly wsMessageReceived$ = new Subject<void>();

  private readonly monitor = new Subscription();
  private monitoring = false;
  private silenceTimer: Subscription | null = null;
  /** On the monotonic clock: a device clock set back must not stretch the silence. */
  private lastFrameAt = 0;
  private disconnectTimeout: Subscription | null = null;
  /** The server has been told this socket is closing: a second disconnect must not tell it again. */
  private closingNotified = false;
  /** One slot for the grace, forced-close and reconnect timers: arming one cancels the other. */
  private wsTimeout: Subscription | null = null;
  private authLimit: Subscription | null = null;

  readonly incomingTasksHandler = new IncomingTasksHandler(this.store, this, this.ws, () => this.state.value);
  readonly incomingTextsHandler = new IncomingTextsHandler(this.store, this);
  readonly send = new WsSender(this.store, this.ws, this.platform, this.logger);

  constructor() {
    this.monitorConnection();
  }

  connect(token: AuthToken | null): void {
    this.cancelDelayedClose();
    this.closingNotified = false;
    this.ws.token = token;
    this.reconnect();
  }

  reconnect(): void {
    const chatHost = this.ws.token?.chatHost;
    if (!isChatHost(chatHost)) {
      this.autoReconnect = false;
      this.store.dispatch(AuthActions.logout.requested());
      return;
    }
    this.retireHeldSocket();
    let socket: WsSocket;
    try {
      socket = this.sockets.open(`wss://${chatHost}/app`);
    } catch (error) {
      // Treated like an attempt that failed at once: the closed handling retries.
      this.log('Unable to open socket', error);
      this.onDisconnect(false);
      return;
    }
    this.ws.connection = socket;
    socket.onmessage = (event) => this.handleWsMessage(event);
    socket.onopen = (event) => {
      this.log('SOCKET STATE', event.type);
      this.clearSlot();
      this.armAuthLimit(socket);
    };
    socket.onclose = () => this.onDisconnect(false);
  }

  disconnect(): void {
    if (this.connectionStatus !== EWsState.Disconnected && !this.closingNotified) {
      this.closingNotified = true;
      this.send.appIsClosingConnection();
      this.reportState(EWsState.Disconnecting);
    }
    this.cancelDelayedClose();
    this.disconnectTimeout = timer(WS_CLOSE_DELAY_MS).subscribe(() => {
      this.disconnectTimeout = null;
      const socket = this.ws.connection;
      if (!socket) return;
      this.closeSocket(socket);
      this.log('disconnecting in 3 sec');
      this.disconnectOnTimeout();
    });
  }

  logout(): void {
    this.ws.token = null;
    this.autoReconnect = false;
    this.disconnect();
  }

  /** The chat server has sent the operator's data: this socket's authorisation is complete. */
  authorised(): void {
    this.cancelAuthLimit();
  }

  setAutoReconnect(flag: boolean): void {
    this.autoReconnect = flag;
  }

  log(...args: unknown[]): void {
    this.logger.log(...args);
  }

  handleWsMessage(event: WsMessageEvent): void {
    const raw = event.data;
    if (typeof raw !== 'string') return;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      return;
    }
    // The monitor is called directly: a subject's tick per frame cost more than the monitor's own work.
    if (this.monitoring) this.noteActivity();
    if (this.wsMessageReceived$.observed) this.wsMessageReceived$.next();
    try {
      this.route(value, raw);
    } catch (error) {
      this.log('Unable to handle message', error);
    }
    this.showFrame();
  }

  /**
   * Every frame arrives in a task of its own; the view takes its change before that task ends. Left to the
   * scheduler, the check would mostly run in the next animation frame, in one long task with that frame's
   * layout and paint. A frame that changed nothing makes a check with nothing to refresh.
   */
  private showFrame(): void {
    if (this.checking || this.appRef.destroyed) return;
    this.checking = true;
    try {
      this.appRef.tick();
    } catch (error) {
      this.errors.handleError(error);
    } finally {
      this.checking = false;
    }
  }

  private route(value: unknown, raw: string): void {
    if (typeof value === 'string') {
      this.incomingTextsHandler.handleText(value);
      return;
    }
    const frame = isRecord(value) ? value : null;
    if (frame?.['status'] === EWsTextMessage.ConnectedAuthorize) {
      this.send.authData(WS_TEXT_MESSAGE_KEYS[EWsTextMessage.ConnectedAuthorize], this.ws.token);
    } else if (frame?.['task']) {
      this.incomingTasksHandler.handleTask(frame as WsTask);
    } else if (frame && isRecord(frame['data']) && frame['data']['connectType'] === 'employee') {
      this.log('EMPLOYEE MESSAGE. what for?', raw);
    } else {
      this.log('Unhandled message', raw);
    }
  }

  monitorConnection(): void {
    this.monitoring = true;
    this.monitor.add(() => {
      this.monitoring = false;
      this.silenceTimer?.unsubscribe();
    });
  }

  /** The activity monitor's answer to one frame. */
  private noteActivity(): void {
    this.lastFrameAt = performance.now();
    if (!this.silenceTimer) this.armSilenceTimer(WS_SILENCE_MS);
    if (this.connectionStatus === EWsState.Connected) return;
    if (this.connectionStatus === EWsState.Stale) this.clearSlot();
    this.connectionStatus = EWsState.Connected;
    this.reportState(EWsState.Connected);
  }

  /**
   * Runs out 60 s after the latest frame. Rather than restart a timer on every frame, the one
   * pending timer checks when it fires and waits out the rest if a frame came meanwhile.
   */
  private armSilenceTimer(ms: number): void {
    this.silenceTimer = timer(ms).subscribe(() => {
      this.silenceTimer = null;
      const quiet = performance.now() - this.lastFrameAt;
      if (quiet < WS_SILENCE_MS) {
        this.armSilenceTimer(WS_SILENCE_MS - quiet);
        return;
      }
      this.onSilence();
    });
  }

  private onSilence(): void {
    if (this.connectionStatus !== EWsState.Connected) return;
    this.connectionStatus = EWsState.Stale;
    this.armSlot(WS_GRACE_MS, () => {
      this.store.dispatch(WebSocketActions.updateLastMessage({ message: 'init.connection-lost' }));
      this.disconnect();
    });
    this.reportState(EWsState.Stale);
  }

  /** The app lives as long as the service; this only matters to tests and tools that tear down. */
  ngOnDestroy(): void {
    this.monitor.unsubscribe();
    this.clearSlot();
    this.cancelAuthLimit();
    this.cancelDelayedClose();
    this.retireHeldSocket();
  }

  /**
   * A socket that never greets, or never answers `auth`, would otherwise be kept for good: the silence
   * timer only watches a session that has frames. It is closed, and the closed handling reconnects.
   */
  private armAuthLimit(socket: WsSocket): void {
    this.cancelAuthLimit();
    this.authLimit = timer(WS_AUTH_LIMIT_MS).subscribe(() => {
      this.authLimit = null;
      if (this.ws.connection !== socket) return;
      this.log('no authorisation in time: closing');
      this.closeSocket(socket);
      this.disconnectOnTimeout();
    });
  }

  private cancelAuthLimit(): void {
    this.authLimit?.unsubscribe();
    this.authLimit = null;
  }

  disconnectOnTimeout(): void {
    this.armSlot(WS_FORCED_CLOSE_MS, () => this.onDisconnect(true));
  }

  onDisconnect(byTimeout: boolean): void {
    const socket = this.ws.connection;
    if (socket) detach(socket);
    this.log('SOCKET STATE CLOSED ' + (byTimeout ? ' by timeout' : 'gracefully'));
    this.clearSlot();
    this.cancelAuthLimit();
    this.closingNotified = false;
    this.connectionStatus = EWsState.Disconnected;
    this.reportState(EWsState.Disconnected);
    this.ws.connection = null;
    if (this.autoReconnect) {
      this.reportState(EWsState.Connecting);
      this.armSlot(WS_RECONNECT_MS, () => this.reconnect());
    }
  }

  /**
   * Exactly one socket is attached: one still held when a new one must open (a connect right after
   * a disconnect, fresh account data, a reconnect overtaking a connect) is detached and closed first.
   * Its timers go with it, and the state starts over so the new socket's first frame reports Connected.
   */
  private retireHeldSocket(): void {
    const held = this.ws.connection;
    if (!held) return;
    detach(held);
    this.ws.connection = null;
    this.clearSlot();
    this.cancelAuthLimit();
    this.closingNotified = false;
    this.connectionStatus = EWsState.Disconnected;
    this.closeSocket(held);
  }

  private closeSocket(socket: WsSocket): void {
    try {
      socket.close(EWsCloseCode.Timeout, WS_CLOSE_REASON);
    } catch {
      this.log('Unable to close: WS connection is already closed');
    }
  }

  private reportState(connection: EWsState): void {
    this.store.dispatch(WebSocketActions.updateConnectionState({ connection }));
  }

  private armSlot(ms: number, run: () => void): void {
    this.clearSlot();
    this.wsTimeout = timer(ms).subscribe(run);
  }

  private clearSlot(): void {
    this.wsTimeout?.unsubscribe();
    this.wsTimeout = null;
  }

  private cancelDelayedClose(): void {
    this.disconnectTimeout?.unsubscribe();
    this.disconnectTimeout = null;
  }
}

function detach(socket: WsSocket): void {
  socket.onmessage = null;
  socket.onopen = null;
  socket.onclose = null;
}
