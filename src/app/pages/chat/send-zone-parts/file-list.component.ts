/*
 * Draws one row per chosen file, with icon, name and size, and nothing at all for an empty list.
 * It owns no state: a click on the bin reports the row's position, and the row disappears once the
 * parent passes a list without that file.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IconComponent } from '@qvx';
import { FileHelper } from '../file-message/file.helper';
import { FileSizePipe } from '../file-message/file-size.pipe';

/** The files chosen for the next message, each with a control to drop it. */
@Component({
  selector: 'opx-filelist',
  imports: [IconComponent, FileSizePipe],
  template: `
    @if (files().length) {
      <div class="file-list" data-testid="file-list">
        @for (file of files(); track $index) {
          <div class="row" data-testid="file-row">
            <qvxIcon class="icon" [icon]="fileIcon(file.name)" [inline]="true" />
            <span class="name">{{ file.name }}</span>
            <span class="size">{{ file.size | fileSize }}</span>
            <qvxIcon class="remove" icon="chat-bin" data-testid="file-remove" (click)="removeFile.emit($index)" />
          </div>
        }
      </div>
    }
  `,
  styles: `
    .file-list { display: flex; flex-direction: column; gap: 4px; padding: 6px 12px; border-bottom: 1px solid var(--ion-color-light, #f4f5f8); }
    .row { display: flex; align-items: center; gap: 8px; font-size: 13px; }
    .icon, .remove { flex: 0 0 auto; color: var(--ion-color-primary, #3880ff); }
    .name { flex: 1 1 auto; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .size { flex: 0 0 auto; color: var(--ion-color-medium, #8a8a8f); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileListComponent {
  /**
   * Only name and size are read, so browser `File` objects fit as well as plain objects.
   */
  readonly files = input<readonly { name: string; size: number }[]>([]);
  /**
   * Carries the zero-based index, not the file, so two files of the same name stay distinct:
   * dropping the second of three emits 1.
   */
  readonly removeFile = output<number>();

  /**
   * A bare reference: the template calls it on this component, so `getFileIcon` must not rely on
   * `this` being `FileHelper`.
   */
  protected readonly fileIcon = FileHelper.getFileIcon;
}
