/*
 * Runs the component against a fake translation service that records its arguments and answers
 * synchronously. Requests and emitted texts can therefore be checked right after a click or a
 * change detection, with no waiting. The tests cover when a request is made, and what the preview
 * and the output hold afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { TranslatedMessage, TranslateMessageService } from '@core';
import { TranslateMessageComponent } from './translate-message.component';

describe('TranslateMessageComponent', () => {
  let calls: [string, string, string][];
  let answer: TranslatedMessage | null;

  function render(rawText: string, translateTo: string) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateMessageService,
          useValue: {
            // `answer` is read at the time of the call, so a test can swap it before the next
            // request.
            translate: (text: string, ui: string, code: string): Observable<TranslatedMessage | null> => {
              calls.push([text, ui, code]);
              return of(answer);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(TranslateMessageComponent);
    const emitted: (string | null)[] = [];
    // Subscribed before the first inputs are set, since an output does not replay what it emitted
    // earlier.
    fixture.componentInstance.translateText.subscribe((text) => emitted.push(text));
    const set = (inputs: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
    };
    set({ rawText, translateTo });
    const host: HTMLElement = fixture.nativeElement;
    const preview = () => host.querySelector<HTMLTextAreaElement>('[data-testid="translate-preview"]')!;
    const refresh = () => host.querySelector<HTMLElement>('[data-testid="translate-refresh"]')!;
    return { set, emitted, preview, refresh, fixture };
  }

  beforeEach(() => {
    calls = [];
    answer = { translation: 'Hallo', code: 'en' };
  });

  it('translates at once into the first language, then only on a tap after the text changed', () => {
    const { set, emitted, preview, refresh, fixture } = render('Hello', 'de');
    expect(calls).toEqual([['Hello', 'auto', 'de']]);
    // One emission: a text that is not empty emits nothing by itself, only the answer does.
    expect(emitted).toEqual(['Hallo']);
    expect(preview().value).toBe('Hallo');
    // The translation is up to date, so this tap must not send a request.
    refresh().click();
    expect(calls).toHaveLength(1);
    set({ rawText: 'Hello you' });
    // A changed text marks the translation as outdated and leaves the request to the next tap.
    expect(refresh().classList.contains('not-actual')).toBe(true);
    expect(calls).toHaveLength(1);
    answer = { translation: 'Hallo du', code: 'en' };
    refresh().click();
    fixture.detectChanges();
    expect(calls.at(-1)).toEqual(['Hello you', 'auto', 'de']);
    expect(emitted.at(-1)).toBe('Hallo du');
  });

  it('asks again for a new language, clears on an empty text, hands on edits, and keeps all on a failure', () => {
    const { set, emitted, preview } = render('Hello', 'de');
    set({ translateTo: 'pl' });
    expect(calls.at(-1)).toEqual(['Hello', 'auto', 'pl']);
    preview().value = 'Hallo!';
    preview().dispatchEvent(new Event('input'));
    expect(emitted.at(-1)).toBe('Hallo!');
    // A null answer stands for a failure; the operator's correction must outlive it.
    answer = null;
    set({ translateTo: 'uk' });
    expect(emitted.at(-1)).toBe('Hallo!');
    // Clearing the text emits null and empties the preview, with no service call needed.
    set({ rawText: '' });
    expect(emitted.at(-1)).toBeNull();
    expect(preview().value).toBe('');
  });
});
