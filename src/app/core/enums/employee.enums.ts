/**
 * Keeps three status types apart: their strings overlap, but TypeScript won't interchange them.
 */
export enum EEmployeeConnectionStatus {
  Online = 'online',
  Offline = 'offline',
  OnlineRecently = 'wasOnlineRecently',
}

export enum EEmployeeChatState {
  Online = 'online',
  Away = 'away',
  Offline = 'offline',
}

export enum EOperatorStatus {
  Online = 'online',
  Away = 'away',
  Offline = 'offline',
}
