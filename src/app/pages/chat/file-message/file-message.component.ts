import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { ERecipientStatus, Message } from '@core';
import { IconComponent, TranslatePipe } from '@qvx';
import { FileHelper } from './file.helper';
import { FileSizePipe } from './file-size.pipe';
import { ModalWrapperComponent } from './modal-wrapper.component';

/** A file of the conversation: a preview that opens full-screen, or a card with name, size and download link. */
@Component({
  selector: 'opx-file-message',
  imports: [IconComponent, FileSizePipe, ModalWrapperComponent, TranslatePipe],
  templateUrl: './file-message.component.html',
  styleUrl: './file-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileMessageComponent {
  readonly message = input.required<Message>();

  protected readonly isOpen = signal(false);
  protected readonly file = computed(() => this.message().fileData ?? {});
  protected readonly incoming = computed(() => !this.message().employee);
  protected readonly hasEmployee = computed(() => !!this.message().employee?.id);
  // a file shown failed is not on its way
  protected readonly sending = computed(() => this.message().recipientStatus === ERecipientStatus.Sending && !this.message().sendFailure);
  protected readonly showPreview = computed(() => FileHelper.isPreviewAvailable(this.file().name));
  protected readonly withPreview = computed(() => this.showPreview() && !!this.file().previewUrl);
  protected readonly fileIcon = computed(() => FileHelper.getFileIcon(this.file().name));
  // An upload still running or a deleted file has no address, and its link leads nowhere.
  protected readonly downloadUrl = computed(() => {
    const url = this.file().url;
    return url ? FileHelper.getDownloadFileUrl(url) : null;
  });

  toggleView(): void {
    this.isOpen.update((open) => !open);
  }
}
