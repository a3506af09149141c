/**
 * Names message types, delivery states, send failures, file types and upload results. A new
 * message type joins `SUPPORTED_MESSAGE_TYPES` by itself, since that list is taken from the enum's
 * values. The lists for no time, no signature, no translation and hidden messages name their
 * members, so they need a decision by hand, and the wire-values spec needs the new string.
 */
export enum EMessageTypes {
  Draft = 'draft',
  Message = 'message',
  OfflineMessage = 'offlineMessage',
  OfflineForm = 'offlineForm',
  File = 'file',
  Welcome = 'welcome',
  ContactForm = 'contactForm',
  ContactFormSendRequest = 'contactFormSendRequest',
  VisitorLeftSite = 'visitorLeftSite',
  ChatEndedWhenVisitorWasOnline = 'chatEndedWhenVisitorWasOnline',
  Rating = 'chatRating',
  ChatTransferred = 'chatTransferred',
  ChangedEmployeeInRescue = 'changedEmployeeInRescue',
  ChatNotAccepted = 'chatNotAccepted',
  ChangedEmployeeInQueue = 'changedEmployeeInQueue',
  ChangedEmployeeToGroup = 'changedEmployeeToGroup',
  QuickAnswer = 'quickAnswer',
  AutoMessage = 'autoMessage',
  ExtendedMessage = 'extendedMessage',
  ContactsAddedForFirstTime = 'contactsAddedForFirstTime',
  SendPhoneCallRequest = 'sendPhoneCallRequest',
  RequestPhoneCallProcessed = 'requestPhoneCallProcessed',
  SendPhoneCallRequestNotInThisChat = 'sendPhoneCallRequestNotInThisChat',
}

/**
 * A new member also needs an entry in `RECIPIENT_STATUS_LABELS`, which otherwise stops compiling.
 */
export enum ERecipientStatus {
  Sending = 'sending',
  Sent = 'sent',
  Delivered = 'delivered',
  Read = 'read',
}

/** Why the operator's own bubble shows it was not sent. */
export enum ESendFailure {
  /** It can be sent again. */
  Resendable = 'resendable',
  /** A file picked in an earlier run: its content is gone, it can only be discarded. */
  Lost = 'lost',
}

export enum EMessageIds {
  VisitorDraftMessageId = 'visitorDraftMessageId',
}

export enum EContactFormTranslatableFields {
  Additional = 'additional',
  Message = 'message',
}

/**
 * `Jpg` and `Jpeg` are separate values, as are `Doc` and `Docx`, so a check for such a format has
 * to name both.
 */
export enum EFileTypes {
  Bmp = 'bmp',
  Csv = 'csv',
  Doc = 'doc',
  Docx = 'docx',
  Jpeg = 'jpeg',
  Jpg = 'jpg',
  Mp3 = 'mp3',
  Mp4 = 'mp4',
  Other = 'other',
  Pdf = 'pdf',
  Png = 'png',
  Ppt = 'ppt',
  Pptx = 'pptx',
  Rtf = 'rtf',
  Svg = 'svg',
  Txt = 'txt',
  Wav = 'wav',
  Webp = 'webp',
  Xls = 'xls',
  Xlsx = 'xlsx',
  Zip = 'zip',
  Gif = 'gif',
}

export enum EUploadStatus {
  Success = 'success',
  Failed = 'failed',
}
