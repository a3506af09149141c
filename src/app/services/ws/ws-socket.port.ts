import { Injectable } from '@angular/core';

export interface WsMessageEvent {
  data: unknown;
}

export interface WsEvent {
  type: string;
}

export interface WsCloseEvent extends WsEvent {
  code: number;
  reason: string;
}

/** The part of a WebSocket the service uses; the browser's WebSocket satisfies it as it is. */
export interface WsSocket {
  onmessage: ((event: WsMessageEvent) => void) | null;
  onopen: ((event: WsEvent) => void) | null;
  onclose: ((event: WsCloseEvent) => void) | null;
  /** Throws while the socket is still opening or already closed. */
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens sockets; the only seam between the WebSocket service and the platform. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWsSocketFactory() })
export abstract class WsSocketFactory {
  abstract open(url: string): WsSocket;
}

/** The web view's own WebSocket, used on phones and in the browser alike. */
@Injectable()
export class BrowserWsSocketFactory extends WsSocketFactory {
  open(url: string): WsSocket {
    // The browser's socket has the same members; its handler types are only wider.
    return new WebSocket(url) as unknown as WsSocket;
  }
}
