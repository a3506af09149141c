import { AuthToken } from '@core';
import { WsSocket } from './ws-socket.port';

/** The one socket record, shared by reference between the service, its sender and its router. */
export interface WsRecord {
  connection: WsSocket | null;
  token: AuthToken | null;
}
