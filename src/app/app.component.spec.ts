/*
 * Checks the root component with the app's store and an empty route list: what it draws, what it
 * dispatches at start, and how the document's language attribute follows the interface language.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '@shared/ionic/provide-ionic';
import { Action, Store } from '@ngrx/store';
import { AppComponent } from './app.component';
import { provideAppStore } from './store/store.providers';
import { TranslateStaticHelper } from '@qvx';

describe('AppComponent', () => {
  it('renders the root layout and starts the app once', async () => {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [provideRouter([]), provideIonic(), provideAppStore()],
    });
    // The spy must be in place before createComponent, because the constructor dispatches;
    // installed later it would record nothing.
    const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('ion-app opx-root-component ion-router-outlet#router')).not.toBeNull();
    expect(dispatch.mock.calls.map(([action]) => (action as unknown as Action).type)).toEqual(['[common] App init started']);
  });

  it('names the page in the interface language, by its standard tag', async () => {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [provideRouter([]), provideIonic(), provideAppStore()],
    });
    const fixture = TestBed.createComponent(AppComponent);
    // One fixture goes through all four languages, so the later passes show that the effect runs
    // again; "ua" and "kz" are app codes whose standard tags differ.
    for (const [language, tag] of [['en', 'en'], ['ua', 'uk'], ['kz', 'kk'], ['de', 'de']]) {
      TranslateStaticHelper.setLanguage(language);
      await fixture.whenStable();
      expect(document.documentElement.lang, language).toBe(tag);
    }
  });
});
