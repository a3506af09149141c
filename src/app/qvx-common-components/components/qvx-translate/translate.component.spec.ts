/*
 * Renders labels through the `qvx-translate` element and the `translate` pipe and compares the
 * drawn text. The tests change the static label store or the host's signals, wait for the fixture
 * to settle and read the DOM again. The store outlives a single test, so the setup writes the
 * English labels and language afresh each time.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { QvxTranslateModule } from './qvx-translate.module';
import { TranslateHelper } from './translate.helper';
import { TranslateParams } from './translations-tree';

@Component({
  imports: [QvxTranslateModule],
  template: `<qvx-translate [label]="label()" [params]="params()">!</qvx-translate>
    @if (label(); as label) {
      <i class="plain">{{ label | translate: params() }}</i>
    }`,
})
class HostComponent {
  readonly label = signal<TLabels | null>('chats.visitor-requested-call');
  /**
   * Holds `<`, `>`, `&` and a double quote, characters that `escapeHtml` replaces.
   */
  readonly params = signal<TranslateParams | null>({ phoneNumber: '<b>+380</b> & "x"' });
}

@Component({
  imports: [QvxTranslateModule],
  template: `<i class="plain">{{ 'common.cancel' | translate }}</i>`,
})
class PipeHostComponent {}

describe('qvx-translate', () => {
  beforeEach(() => {
    TranslateHelper.setTranslations('en', {
      chats: { 'visitor-requested-call': 'Call <span class="phone">{{phoneNumber}}</span>' },
      common: { cancel: 'Cancel' },
    });
    // Undoes the language left by an earlier test, such as 'de' from the redraw test.
    TranslateHelper.setLanguage('en');
  });

  it('redraws drawn labels when the language or its labels change', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.label.set('common.cancel');
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.plain')?.textContent).toBe('Cancel');
    // Storing German alone leaves the shown text English; the switch below changes it.
    TranslateHelper.setTranslations('de', { common: { cancel: 'Abbrechen' } });
    TranslateHelper.setLanguage('de');
    await fixture.whenStable();
    expect(host.querySelector('.plain')?.textContent).toBe('Abbrechen');
    // The projected "!" lies outside the span filled through `innerHTML`, so it survives each
    // redraw.
    expect(host.querySelector('qvx-translate')?.textContent).toBe('Abbrechen!');
  });

  it('leaves a label of the filter empty, with no warning, until a language is in force', async () => {
    // No table exists under the empty code, so a plain lookup would return the key and warn; the
    // pipe must do neither.
    TranslateHelper.setLanguage('');
    const warned = vi.spyOn(console, 'warn');
    const fixture = TestBed.createComponent(PipeHostComponent);
    await fixture.whenStable();
    const plain = () => (fixture.nativeElement as HTMLElement).querySelector('.plain')?.textContent;
    expect(plain()).toBe('');
    expect(warned).not.toHaveBeenCalled();
    TranslateHelper.setLanguage('en');
    await fixture.whenStable();
    expect(plain()).toBe('Cancel');
  });

  it("shows the label's markup and a parameter's markup characters as text", async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // The span comes from the label's own markup and is a real element, whereas the `<b>` of the
    // parameter must not become one.
    const phone = host.querySelector('qvx-translate span.phone');
    expect(phone?.textContent).toBe('<b>+380</b> & "x"');
    expect(phone?.querySelector('b')).toBeNull();
    expect(host.querySelector('qvx-translate')?.textContent).toBe('Call <b>+380</b> & "x"!');
    // The filter gives plain text; binding it as text keeps it inert too.
    expect(host.querySelector('.plain')?.textContent).toBe('Call <span class="phone"><b>+380</b> & "x"</span>');
  });

  it('redraws when its inputs change', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = () => (fixture.nativeElement as HTMLElement).querySelector('qvx-translate')?.textContent;
    fixture.componentInstance.label.set('common.cancel');
    fixture.componentInstance.params.set(null);
    await fixture.whenStable();
    expect(element()).toBe('Cancel!');
    // A null label makes the computed markup empty, leaving only the projected "!".
    fixture.componentInstance.label.set(null);
    await fixture.whenStable();
    expect(element()).toBe('!');
  });
});
