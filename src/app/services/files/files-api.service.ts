import { DestroyRef, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ChatHelper, Employee, EUploadStatus, Logger } from '@core';
import { newEntry } from '@core/helpers/outbox.rules';
import { environment } from '@env/environment';
import { Http, HttpAnswer } from '@qvx/http/http.port';
import { ELoadingStatus } from '@qvx';
import { AuthSelectors, ChatActions } from '@store';
import { describeQueueItem, FileUploadQueueItem } from './file-upload-queue-item';

interface UploadAnswer {
  status?: string;
}

/**
 * The queue of files sent into chats, and their uploads. Keys from the chat server carry no file
 * reference, so each key goes to the oldest file still waiting for one.
 */
@Injectable({ providedIn: 'root' })
export class FilesApiService {
  private readonly http = inject(Http);
  private readonly store = inject(Store);
  private readonly logger = Logger.create('FilesApiService');

  /** In the order the files were given; items are never removed. */
  readonly filesUploadQueue: FileUploadQueueItem[] = [];
  currentEmployee: Employee | null = null;

  constructor() {
    const subscription = this.store.select(AuthSelectors.user).subscribe((user) => (this.currentEmployee = user ?? null));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  uploadFiles(files: readonly File[], widgetId: number, visitorId: number | string): void {
    const author = this.currentEmployee;
    if (!author) {
      // A bubble without its author would read as the visitor's own.
      if (files.length) this.logger.warn('No operator logged in: files not sent');
      return;
    }
    for (const file of files) {
      const bubble = ChatHelper.createFileMessage(file, author);
      this.filesUploadQueue.push({ messageId: bubble.id, loadingStatus: ELoadingStatus.Default, file, widgetId, visitorId });
      this.store.dispatch(ChatActions.getFileUploadToken.requested());
      this.store.dispatch(ChatActions.addMessageToChat({ widgetId, visitorId, message: bubble }));
      // the file message waits in the outbox like a text, from the moment the file is picked
      this.store.dispatch(ChatActions.queueOutgoingMessage({ entry: newEntry(widgetId, visitorId, bubble, Date.now(), false) }));
    }
  }

  /** A key request has gone out on the socket: it is counted for the oldest file that has none yet. */
  keyAsked(): void {
    const item = this.filesUploadQueue.find((i) => i.loadingStatus === ELoadingStatus.Default && !i.keyAsked);
    if (item) item.keyAsked = true;
  }

  /** A new session: one key request for every file still waiting whose request the socket could not carry. */
  askKeysForWaitingFiles(): void {
    const waiting = this.filesUploadQueue.filter((i) => i.loadingStatus === ELoadingStatus.Default && !i.keyAsked).length;
    for (let i = 0; i < waiting; i++) this.store.dispatch(ChatActions.getFileUploadToken.requested());
  }

  /** The file is held in this run: it waits for a key again. False when it is not (picked in an earlier run). */
  retry(messageId: string): boolean {
    const item = this.filesUploadQueue.find((i) => i.messageId === messageId);
    if (!item || item.loadingStatus === ELoadingStatus.Loaded) return false;
    item.loadingStatus = ELoadingStatus.Default;
    item.keyAsked = false;
    delete item.accessKey;
    this.store.dispatch(ChatActions.getFileUploadToken.requested());
    return true;
  }

  /** Files the operator discarded, or whose chat is no longer his: no key is spent on them. */
  forget(messageIds: readonly string[]): void {
    for (const item of this.filesUploadQueue) {
      if (messageIds.includes(item.messageId) && item.loadingStatus === ELoadingStatus.Default) item.loadingStatus = ELoadingStatus.Error;
    }
  }

  /** Sign-out: nothing picked by this operator is uploaded any more. */
  forgetAll(): void {
    this.forget(this.filesUploadQueue.map((i) => i.messageId));
  }

  /** A key with no file waiting for one is dropped. */
  uploadFileToServer(accessKey: string): void {
    const item = this.filesUploadQueue.find((i) => i.loadingStatus === ELoadingStatus.Default);
    if (item) this.doFileUpload(item, accessKey);
  }

  /**
   * The connection is gone: every file not uploaded is reported failed. Files still waiting keep
   * waiting, but the key requests they made are lost with the socket: the next session asks again.
   */
  cancelFileUpload(): void {
    for (const item of this.filesUploadQueue) {
      if (item.loadingStatus === ELoadingStatus.Loading) this.fileUploadFailed(item);
      if (item.loadingStatus === ELoadingStatus.Default) item.keyAsked = false;
    }
  }

  doFileUpload(item: FileUploadQueueItem, accessKey: string): void {
    item.loadingStatus = ELoadingStatus.Loading;
    item.accessKey = accessKey;
    const operator = this.currentEmployee;
    if (!operator) {
      this.uploadRefused(item);
      return;
    }
    this.store.dispatch(ChatActions.outboxUploadStarted({ messageId: item.messageId }));
    // The field order is what the endpoint expects.
    const form = new FormData();
    form.append('employeeId', String(operator.id));
    form.append('accessKey', accessKey);
    form.append('file', item.file, item.file.name);
    this.http.send<string>({ method: 'POST', url: environment.fileUploadApi, body: form, responseType: 'text' }).subscribe({
      next: (response) => (this.isSuccess(response) ? this.fileUploadSucceeded(item) : this.uploadRefused(item)),
      error: () => this.uploadRefused(item),
    });
  }

  fileUploadSucceeded(item: FileUploadQueueItem): void {
    item.loadingStatus = ELoadingStatus.Loaded;
    const { messageId, widgetId, visitorId } = item;
    this.store.dispatch(ChatActions.sendFiles.succeeded({ messageId, widgetId, visitorId, accessKey: item.accessKey ?? '' }));
  }

  fileUploadFailed(item: FileUploadQueueItem): void {
    this.logger.error('FILE UPLOAD FAILED', describeQueueItem(item));
  }

  /** The endpoint did not take the file: its bubble shows it failed, and it can be sent again from there. */
  private uploadRefused(item: FileUploadQueueItem): void {
    this.fileUploadFailed(item);
    item.loadingStatus = ELoadingStatus.Error;
    this.store.dispatch(ChatActions.outboxFailed({ messageIds: [item.messageId] }));
  }

  private isSuccess(response: HttpAnswer<string>): boolean {
    if (response.status !== 200) return false;
    try {
      return (JSON.parse(response.body ?? '') as UploadAnswer | null)?.status === EUploadStatus.Success;
    } catch (error) {
      this.logger.error('File upload failed', error);
      return false;
    }
  }
}
