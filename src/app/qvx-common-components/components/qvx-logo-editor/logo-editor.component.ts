import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, linkedSignal, OnInit, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ImageCroppedEvent, ImageCropperComponent, ImageTransform } from 'ngx-image-cropper';
import { debounceTime } from 'rxjs';
import { FigmaIconComponent } from '../qvx-figma-icon/figma-icon.component';
import { TranslateComponent } from '../qvx-translate/translate.component';
import { dataURLtoFile } from './data-url-to-file';

export type LogoEditorTool = 'expand' | 'color' | 'delete';

/** What Save hands the host; both empty means the logo is gone. */
export interface LogoEditorResult {
  avatarFile: File | null;
  avatarPreview: string | null;
}

/** The wait after the last slider or colour move before it is applied. */
export const LOGO_EDITOR_DEBOUNCE_MS = 20;

const LOGO_SIZE = 200;

interface EyeDropperApi {
  open(): Promise<{ sRGBHex: string }>;
}

/** What a newly chosen file replaces, so a file the cropper cannot read gives it all back. */
interface Previous {
  logo: string | null;
  event: Event | null;
  file: File | null;
  preview: string | null;
}

/** A circular logo editor: pick a picture, zoom it, choose the colour around it, or remove it. */
@Component({
  selector: 'qvx-logo-editor',
  imports: [ReactiveFormsModule, ImageCropperComponent, TranslateComponent, FigmaIconComponent],
  templateUrl: './logo-editor.component.html',
  styleUrl: './logo-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoEditorComponent implements OnInit {
  readonly logoPath = input<string | null>();
  /** Spelled as hosts already bind it. */
  readonly croupLogoEditor = output<LogoEditorResult>();
  readonly cansel = output<void>();

  readonly minScale = 0.5;
  readonly maxScale = 3;
  readonly size = LOGO_SIZE;

  /** The logo the editor opened with, until a new picture or Delete replaces it. */
  readonly currentLogo = linkedSignal(() => this.logoPath() ?? null);
  readonly imageChangedEvent = signal<Event | null>(null);
  readonly avatarFile = signal<File | null>(null);
  readonly avatarPreview = signal<string | null>(null);
  readonly scale = signal(1);
  readonly transform = signal<ImageTransform>({});
  readonly croupBG = signal('#ffffff');
  readonly activeHandler = signal<LogoEditorTool | null>(null);
  readonly zoomControl = new FormControl(1, { nonNullable: true });
  readonly colorControl = new FormControl('', { nonNullable: true });

  private readonly cropper = viewChild<ImageCropperComponent>('cropper');
  private readonly destroyRef = inject(DestroyRef);
  private previous: Previous | null = null;

  ngOnInit(): void {
    this.zoomControl.valueChanges.pipe(debounceTime(LOGO_EDITOR_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      this.scale.set(Number(value));
      this.transform.update((transform) => ({ ...transform, scale: Number(value) }));
    });
    this.colorControl.valueChanges
      .pipe(debounceTime(LOGO_EDITOR_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((color) => this.updateColor(color));
  }

  hasPicture(): boolean {
    return this.imageChangedEvent() !== null;
  }

  updateImg(event: Event): void {
    const files = (event.target as HTMLInputElement | null)?.files;
    if (!files?.length) return;
    this.previous = {
      logo: this.currentLogo(),
      event: this.imageChangedEvent(),
      file: this.avatarFile(),
      preview: this.avatarPreview(),
    };
    this.activeHandler.set('expand');
    this.currentLogo.set(null);
    this.imageChangedEvent.set(event);
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (!event.base64) return;
    this.avatarPreview.set(event.base64);
    this.avatarFile.set(dataURLtoFile(event.base64, 'logo.png'));
  }

  /** The cropper could not read the chosen file: keep what was there before it. */
  imageLoadFailed(): void {
    const previous = this.previous;
    this.previous = null;
    this.currentLogo.set(previous?.logo ?? null);
    this.imageChangedEvent.set(previous?.event ?? null);
    this.avatarFile.set(previous?.file ?? null);
    this.avatarPreview.set(previous?.preview ?? null);
    this.activeHandler.set(previous?.event ? 'expand' : null);
  }

  changeZoom(step: string | number): void {
    // Rounded to the slider's step, so repeated taps do not drift.
    const next = Math.round((this.scale() + Number(step)) * 100) / 100;
    const scale = Math.min(this.maxScale, Math.max(this.minScale, next));
    this.scale.set(scale);
    this.transform.update((transform) => ({ ...transform, scale }));
    this.zoomControl.setValue(scale, { emitEvent: false });
  }

  updateColor(color: string): void {
    this.croupBG.set(color);
    const cropper = this.cropper();
    if (cropper) cropper.backgroundColor = color;
    // A new record makes the cropper crop again with the new colour.
    this.transform.update((transform) => ({ ...transform }));
    this.activeHandler.set('expand');
  }

  /** Picks a colour anywhere on the screen, where the web view offers that. */
  getColor(): void {
    const EyeDropper = (globalThis as { EyeDropper?: new () => EyeDropperApi }).EyeDropper;
    if (!EyeDropper) return;
    new EyeDropper()
      .open()
      .then((result) => this.updateColor(result.sRGBHex))
      .catch((error: unknown) => console.error('[logo-editor] colour picker failed', error));
  }

  openColorChooser(chooser: HTMLInputElement): void {
    if (!this.hasPicture()) return;
    this.activeHandler.set('color');
    chooser.click();
  }

  deleteLogo(): void {
    if (!this.hasPicture() && !this.currentLogo()) return;
    this.previous = null;
    this.imageChangedEvent.set(null);
    this.currentLogo.set(null);
    this.avatarPreview.set(null);
    this.avatarFile.set(null);
    this.activeHandler.set('delete');
  }

  save(): void {
    if (this.avatarFile() || !this.currentLogo()) {
      this.croupLogoEditor.emit({ avatarFile: this.avatarFile(), avatarPreview: this.avatarPreview() });
    } else {
      this.cansel.emit();
    }
  }
}
