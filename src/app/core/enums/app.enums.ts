/**
 * Holds the fixed strings the app uses for routes, overlays, storage keys, dialog results, colours
 * and store features. Members carry explicit strings, so renaming a member leaves its value alone,
 * while editing a string changes what is stored or compared.
 */
export enum ERouterPages {
  Login = 'login',
  Queue = 'queue',
  MyChats = 'my-chats',
  Appeals = 'appeals',
  OnSite = 'on-site',
  Chat = 'chat',
  Home = 'home',
  Tabs = 'tabs',
  Settings = 'settings',
  Contacts = 'contacts',
  NoActiveWidgets = 'no-active-widgets',
}

export enum ERouteParams {
  ChatId = 'chatId',
  EmployeeId = 'employeeId',
}

export enum EModalIds {
  WidgetFilter = 'widget-filter-modal',
  OperatorList = 'operators-list-modal',
  TransferDialog = 'transfer-dialog-modal',
}

export enum EMenuId {
  Notifications = 'notifications',
  VisitorData = 'visitor-data',
  AboutTheVisitor = 'about-the-visitor',
  AppealsVisitor = 'appeals-visitor',
  Queue = 'queue',
}

/**
 * Data saved under an old key is no longer found once its string changes.
 */
export enum EStorageKeys {
  AuthServer = 'authServer',
  AppSettings = 'appSettings',
  // Spelled so in stored data: renaming it would lose the saved schedule.
  AppRateReccurence = 'appRateReccurence',
  TranslatedMessages = 'translatedMessages',
  /** The signed-in operator's replies not yet confirmed by the server; upload keys go to the secure store. */
  Outbox = 'outbox',
}

/**
 * Carried as button values, so a dialog's caller receives the pressed button's member; a tap
 * outside yields null instead.
 */
export enum EDialogResult {
  Ok = 'ok',
  Cancel = 'cancel',
  Confirm = 'confirm',
  Decline = 'decline',
  Online = 'online',
  Offline = 'offline',
  Away = 'away',
}

/**
 * On a dialog button the value ends up in the CSS class: `Danger` gives `alert-button-danger`.
 */
export enum EColor {
  Warning = 'warning',
  Success = 'success',
  Danger = 'danger',
  Medium = 'medium',
  Online = 'online',
  Info = 'info',
  Offline = 'offline',
  LightWarning = 'light-warning',
  LightDanger = 'light-danger',
  LightInfo = 'light-info',
}

export enum EStoreFeature {
  Modals = 'modals',
  WebSocket = 'websocket',
  Notification = 'notification',
  Widget = 'widget',
  Employee = 'employee',
  Chat = 'chat',
  Router = 'router',
  Common = 'common',
  Tag = 'tag',
  FastPhrases = 'fast-phrases',
  Auth = 'auth',
  Appeals = 'appeals',
}
