/*
 * Drives the logo editor with a fake cropper in place of the real one, so the tests decide when a
 * crop arrives or a file fails to load. The open helper swaps the cropper, creates the editor and
 * records its two outputs; choosePicture then imitates a file choice, which most tools need before
 * they act. The tests go on by clicking buttons, emitting cropper events or moving form controls,
 * and read the editor's signals and the recorded outputs. Timing tests switch to a fake clock,
 * which is put back after each test.
 */
import { Component, Input, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ImageCroppedEvent, ImageCropperComponent, ImageTransform } from 'ngx-image-cropper';
import qlkEn from '../../../../assets/i18n/language-packs/qlk/en.json';
import { TranslateHelper } from '../qvx-translate/translate.helper';
import { dataURLtoFile } from './data-url-to-file';
import { LogoEditorComponent, LogoEditorResult } from './logo-editor.component';

/** Stands in for the cropper, which needs a real canvas. */
// eslint-disable-next-line @angular-eslint/component-selector -- takes the real cropper's place
@Component({ selector: 'image-cropper', template: '' })
class FakeCropperComponent {
  /**
   * These inputs only give bindings a place to land; the tests read none of them.
   */
  readonly imageChangedEvent = input<Event | null>();
  readonly maintainAspectRatio = input<boolean>();
  readonly aspectRatio = input<number>();
  readonly containWithinAspectRatio = input<boolean>();
  readonly cropperStaticWidth = input<number>();
  readonly cropperStaticHeight = input<number>();
  readonly hideResizeSquares = input<boolean>();
  readonly disabled = input<boolean>();
  readonly roundCropper = input<boolean>();
  readonly format = input<string>();
  readonly output = input<string>();
  readonly resizeToWidth = input<number>();
  readonly resizeToHeight = input<number>();
  readonly transform = input<ImageTransform>();
  /**
   * A plain writable field, unlike the signal inputs above, because updateColor assigns
   * backgroundColor directly on the cropper instance and a test reads it back.
   */
  @Input() backgroundColor = '';
  readonly imageCropped = output<ImageCroppedEvent>();
  readonly loadImageFailed = output<void>();
}

/**
 * Must be well-formed Base64 with a header: imageCropped passes it to dataURLtoFile, where atob
 * throws on malformed text and the header supplies the file type.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('qvx-logo-editor', () => {
  let fixture: ComponentFixture<LogoEditorComponent>;
  let saved: LogoEditorResult[];
  let cancelled: number;
  const editor = () => fixture.componentInstance;
  const $ = <T extends Element>(selector: string) => (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
  // Looked up afresh on each call, since the cropper can come and go as the editor renders.
  const cropper = () => fixture.debugElement.query((el) => el.componentInstance instanceof FakeCropperComponent)?.componentInstance as FakeCropperComponent;

  async function open(logoPath: string | null) {
    // The swap has to come before createComponent, as TestBed does not take overrides once the
    // component has been instantiated.
    TestBed.overrideComponent(LogoEditorComponent, {
      remove: { imports: [ImageCropperComponent] },
      add: { imports: [FakeCropperComponent] },
    });
    fixture = TestBed.createComponent(LogoEditorComponent);
    fixture.componentRef.setInput('logoPath', logoPath);
    saved = [];
    cancelled = 0;
    editor().croupLogoEditor.subscribe((result) => saved.push(result));
    editor().cansel.subscribe(() => cancelled++);
    await fixture.whenStable();
  }

  async function choosePicture() {
    const chooser = $<HTMLInputElement>('.file-chooser')!;
    // A script cannot assign an array to an input's files, so the property is defined on the
    // element itself. The change event then has this element as its target, which is where
    // updateImg looks for files.
    Object.defineProperty(chooser, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })], configurable: true });
    chooser.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  }

  // The header test compares English text, so the language pack must be loaded before anything
  // renders.
  beforeAll(() => {
    TranslateHelper.setTranslations('en', qlkEn);
    TranslateHelper.setLanguage('en');
  });

  afterEach(() => vi.useRealTimers());

  // Columns are the title, the logo the editor opens with, the steps before Save, and the outcome:
  // 'cancel' for the cansel output, 'file' for a cropped picture, null for a result with both
  // fields empty. With 'logo.png' and no steps there is no new file and the logo still stands, so
  // save emits cansel. Without a logo, or after Delete, currentLogo is null and the empty result
  // goes out.
  it.each([
    ['with a logo, Save at once', 'logo.png', [], 'cancel'],
    ['with a logo, Delete, Save', 'logo.png', ['delete'], null],
    ['without a logo, Save at once', null, [], null],
    ['a picture cropped, then Delete, Save', null, ['pick', 'crop', 'delete'], null],
    ['a picture cropped, Save', 'logo.png', ['pick', 'crop'], 'file'],
  ] as const)('%s', async (_name, logo, steps, outcome) => {
    await open(logo);
    for (const step of steps) {
      // Waits for rendering, so that the cropper exists by the time a 'crop' step emits from it.
      if (step === 'pick') await choosePicture();
      if (step === 'crop') cropper().imageCropped.emit({ base64: PNG } as ImageCroppedEvent);
      if (step === 'delete') $<HTMLButtonElement>('.tool.delete')!.click();
    }
    $<HTMLButtonElement>('.save')!.click();
    if (outcome === 'cancel') {
      expect(cancelled).toBe(1);
      expect(saved).toEqual([]);
    } else if (outcome === 'file') {
      expect(saved).toHaveLength(1);
      expect(saved[0].avatarPreview).toBe(PNG);
      expect(saved[0].avatarFile?.name).toBe('logo.png');
      expect(saved[0].avatarFile?.type).toBe('image/png');
    } else {
      expect(saved).toEqual([{ avatarFile: null, avatarPreview: null }]);
    }
  });

  it('lets only upload work without a logo, and all tools once a picture is chosen', async () => {
    await open(null);
    const dimmed = () => ['expand', 'color', 'upload', 'delete'].filter((tool) => $(`.tool.${tool}`)!.classList.contains('dimmed'));
    expect(dimmed()).toEqual(['expand', 'color', 'delete']);
    // With neither picture nor logo, deleteLogo returns early, so the active tool stays null.
    $<HTMLButtonElement>('.tool.delete')!.click();
    expect(editor().activeHandler()).toBeNull();
    expect($('.header')?.textContent?.trim()).toBe('Add a logo');

    await choosePicture();
    expect(dimmed()).toEqual([]);
    expect(editor().activeHandler()).toBe('expand');
    expect($('.zoom')).not.toBeNull();
  });

  it('keeps the zoom within 0.5 and 3', async () => {
    await open(null);
    await choosePicture();
    // From 1, the limit of 3 is reached after 200 taps and the other 100 change nothing. On the
    // way down, 250 taps lead from 3 to 0.5. The step is text, and Number reads its sign.
    for (let i = 0; i < 300; i++) editor().changeZoom('+0.01');
    expect(editor().scale()).toBe(3);
    editor().changeZoom('+0.01');
    expect(editor().transform().scale).toBe(3);
    for (let i = 0; i < 300; i++) editor().changeZoom('-0.01');
    expect(editor().scale()).toBe(0.5);
    // changeZoom also writes the slider, without an event, so its position follows the taps and no
    // debounced update is started.
    expect(editor().zoomControl.value).toBe(0.5);
  });

  it('applies the slider 20 ms after its last move', async () => {
    await open(null);
    await choosePicture();
    // The clock is faked only once the awaited rendering is done, as those waits may need real
    // timers. The debounce sets its timer when a value arrives, so it still runs on the fake
    // clock.
    vi.useFakeTimers();
    editor().zoomControl.setValue(1.5);
    vi.advanceTimersByTime(10);
    editor().zoomControl.setValue(2);
    // The second move, at 10 ms, restarts the wait. At 29 ms in all, 19 ms after that move, the
    // scale is still 1; one more millisecond applies 2, and 1.5 is never applied.
    vi.advanceTimersByTime(19);
    expect(editor().scale()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(editor().scale()).toBe(2);
    expect(editor().transform()).toEqual({ scale: 2 });
  });

  it('re-crops with a chosen colour and returns to the expand tool', async () => {
    await open(null);
    await choosePicture();
    vi.useFakeTimers();
    $<HTMLButtonElement>('.tool.color')!.click();
    expect(editor().activeHandler()).toBe('color');
    // updateColor copies the transform without changing its contents, so only a comparison by
    // identity can show that a new record was made to trigger the crop.
    const before = editor().transform();
    editor().colorControl.setValue('#ff0000');
    vi.advanceTimersByTime(20);
    expect(editor().croupBG()).toBe('#ff0000');
    expect(cropper().backgroundColor).toBe('#ff0000');
    expect(editor().transform()).not.toBe(before);
    expect(editor().activeHandler()).toBe('expand');
  });

  it('keeps the previous logo when the chosen file cannot be read', async () => {
    await open('logo.png');
    await choosePicture();
    // Choosing a file clears the logo at once and keeps the old state aside; the failure event
    // below brings it back.
    expect(editor().currentLogo()).toBeNull();
    cropper().loadImageFailed.emit();
    await fixture.whenStable();
    expect(editor().currentLogo()).toBe('logo.png');
    expect($<HTMLImageElement>('.circle img')?.getAttribute('src')).toBe('logo.png');
    // No crop ever arrived, so there is no new file, and Save finds the restored logo and reports
    // a cancel.
    $<HTMLButtonElement>('.save')!.click();
    expect(cancelled).toBe(1);
    expect(saved).toEqual([]);
  });

  it('turns a data URL into a file of its type and bytes', async () => {
    const file = dataURLtoFile('data:image/png;base64,AAEC', 'logo.png');
    expect(file.type).toBe('image/png');
    // FileReader answers through a callback, wrapped in a promise here so the test can await it.
    // The handler is set before reading starts.
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file);
    });
    expect([...new Uint8Array(bytes)]).toEqual([0, 1, 2]);
  });
});
