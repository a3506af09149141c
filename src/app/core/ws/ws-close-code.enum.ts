export enum EWsCloseCode {
  /** The app never closes with it. */
  NormalClose = 1000,
  /** Always sent with the reason "app closed unstable connection". */
  Timeout = 3001,
}
