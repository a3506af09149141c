export enum EVisitorChatStatus {
  Online = 'online',
  OnlineRecently = 'wasOnlineRecently',
  Offline = 'offline',
}

export enum EVisitorDetailsFields {
  Name = 'name',
  PhoneNumber = 'phoneNumber',
  Email = 'email',
  Additional = 'additional',
}

export enum EOmnichannel {
  Web = 'web',
  Telegram = 'telegram',
  Viber = 'viber',
}

export enum EUtmMedium {
  Cpc = 'cpc',
  Organic = 'organic',
  Referral = 'referral',
}

/** Values of the visitor's `deviceData.type`. */
export enum EDeviceType {
  Desktop = 'desktop',
  Tablet = 'tablet',
  Mobile = 'mobile',
}

/** Horizontal half of the page that holds the visitor's viewport. */
export enum EHorizontalPosition {
  Left = 'left',
  Right = 'right',
}

/** Vertical half of the page that holds the visitor's viewport. */
export enum EVerticalPosition {
  Top = 'top',
  Bottom = 'bottom',
}
