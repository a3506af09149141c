/*
 * An in-memory socket and factory that let a test drive WebSocket code without a network. The code
 * under test writes through send and close, which record their arguments; the test calls the
 * server methods, which run the attached handlers synchronously. Closing takes two steps: close
 * leaves the state alone and fires no event until the test calls serverClose.
 */
import { Injectable } from '@angular/core';
import { WsCloseEvent, WsEvent, WsMessageEvent, WsSocket, WsSocketFactory } from './ws-socket.port';

/** A socket the test plays the server for; it refuses writes until opened, like the browser's. */
export class FakeWsSocket implements WsSocket {
  onmessage: ((event: WsMessageEvent) => void) | null = null;
  onopen: ((event: WsEvent) => void) | null = null;
  onclose: ((event: WsCloseEvent) => void) | null = null;

  readonly sent: string[] = [];
  readonly closeCalls: { code?: number; reason?: string }[] = [];
  state: 'connecting' | 'open' | 'closed' = 'connecting';
  failOnClose = false;

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.state !== 'open') throw new Error(`InvalidStateError: socket is ${this.state}`);
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    // Recorded before the possible throw, so a refused close still shows up in closeCalls.
    this.closeCalls.push({ code, reason });
    if (this.failOnClose) throw new Error('InvalidAccessError');
  }

  /** The parsed frames written so far. */
  get frames(): unknown[] {
    return this.sent.map((s) => JSON.parse(s));
  }

  /**
   * Turns false only when all three handlers have been cleared.
   */
  get attached(): boolean {
    return !!(this.onmessage || this.onopen || this.onclose);
  }

  serverOpen(): void {
    // Set before the handler runs, so the handler may already send.
    this.state = 'open';
    this.onopen?.({ type: 'open' });
  }

  /** Delivers one JSON value as a text frame. */
  serverSend(frame: unknown): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /**
   * Skips JSON.stringify, so broken JSON or binary data can be delivered.
   */
  serverSendRaw(data: unknown): void {
    this.onmessage?.({ data });
  }

  serverClose(code = 1000, reason = ''): void {
    this.state = 'closed';
    this.onclose?.({ type: 'close', code, reason });
  }
}

@Injectable()
export class FakeWsSocketFactory extends WsSocketFactory {
  readonly sockets: FakeWsSocket[] = [];

  open(url: string): FakeWsSocket {
    const socket = new FakeWsSocket(url);
    this.sockets.push(socket);
    return socket;
  }

  get last(): FakeWsSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('no socket opened');
    return socket;
  }
}
