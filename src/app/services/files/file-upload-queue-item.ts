import { ELoadingStatus } from '@qvx';

/** One file on its way: waiting for a key ("default"), uploading ("loading"), uploaded ("loaded"), or retired ("error"). */
export interface FileUploadQueueItem {
  /** The client id of the file's bubble, and of the file message sent after the upload. */
  messageId: string;
  loadingStatus: ELoadingStatus;
  file: File;
  widgetId: number;
  visitorId: number | string;
  /** Set when the upload starts. */
  accessKey?: string;
  /** A key request for it is on the current socket; a new socket asks again for every file still waiting. */
  keyAsked?: boolean;
}

/** What may be logged of an item: never its access key. */
export function describeQueueItem(item: FileUploadQueueItem) {
  return {
    messageId: item.messageId,
    loadingStatus: item.loadingStatus,
    file: { name: item.file.name, size: item.file.size },
    widgetId: item.widgetId,
    visitorId: item.visitorId,
  };
}
