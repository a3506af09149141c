import { DestroyRef, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ChatHelper, Employee, EUploadStatus, Logger } from '@core';
import { environment } from '@env/environment';
import { Http, HttpAnswer } from '@shared/http/http.port';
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
    }
  }

  /** A key with no file waiting for one is dropped. */
  uploadFileToServer(accessKey: string): void {
    const item = this.filesUploadQueue.find((i) => i.loadingStatus === ELoadingStatus.Default);
    if (item) this.doFileUpload(item, accessKey);
  }

  /**
   * The connection is gone: every file not uploaded is reported failed. Files still waiting are
   * retired, since the keys they asked for will never come and a later key belongs to a later file.
   */
  cancelFileUpload(): void {
    for (const item of this.filesUploadQueue) {
      if (item.loadingStatus === ELoadingStatus.Loading) this.fileUploadFailed(item);
    }
    this.retireWaitingFiles();
  }

  /** Files whose key requests could not be written: no key will come for them. */
  retireWaitingFiles(): void {
    for (const item of this.filesUploadQueue) {
      if (item.loadingStatus !== ELoadingStatus.Default) continue;
      item.loadingStatus = ELoadingStatus.Error;
      this.fileUploadFailed(item);
    }
  }

  doFileUpload(item: FileUploadQueueItem, accessKey: string): void {
    item.loadingStatus = ELoadingStatus.Loading;
    item.accessKey = accessKey;
    const operator = this.currentEmployee;
    if (!operator) {
      this.fileUploadFailed(item);
      return;
    }
    // The field order is what the endpoint expects.
    const form = new FormData();
    form.append('employeeId', String(operator.id));
    form.append('accessKey', accessKey);
    form.append('file', item.file, item.file.name);
    this.http.send<string>({ method: 'POST', url: environment.fileUploadApi, body: form, responseType: 'text' }).subscribe({
      next: (response) => (this.isSuccess(response) ? this.fileUploadSucceeded(item) : this.fileUploadFailed(item)),
      error: () => this.fileUploadFailed(item),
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
