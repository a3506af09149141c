/*
 * Sets up one component for a page test and waits until it has rendered. renderWithStore fills the
 * translations, configures the providers, installs a fake toast port and starts recording actions
 * before it creates the component, so whatever the component does at creation is already captured.
 * TestBed must be configured before the first inject, which fixes that order. The returned text
 * and all query the host at each call, so they show the DOM as it is then.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Action, ActionsSubject, provideStore, Store } from '@ngrx/store';
import { ToastHelper } from '@core';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { ROOT_REDUCERS } from '@store/app.state';
import { STORE_CONFIG } from '@store/store.providers';
import { appState } from './app-state.fixture';
import { useTranslations } from './translations.fixture';
import en from '../assets/i18n/en.json';

type StateOverrides = Parameters<typeof appState>[0];
type ReadyElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Waits for change detection and for every toolkit element in the host to finish rendering. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  await Promise.all([...host.querySelectorAll<ReadyElement>('*')].map((el) => el.componentOnReady?.()));
  // Elements that finish rendering can cause further Angular work, hence a second wait.
  await fixture.whenStable();
}

/** A component over the real store at the given state, with English labels, fake ports and recorded toasts and actions. */
export async function renderWithStore<T>(component: Type<T>, state: StateOverrides = {}, inputs: Record<string, unknown> = {}) {
  useTranslations('en', en);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideStore(ROOT_REDUCERS, { ...STORE_CONFIG, initialState: appState(state) }),
      provideFakePlatformPorts(),
    ],
  });
  ToastHelper.resetForTests();
  const toasts = new FakeToastPort();
  ToastHelper.initService(toasts);
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  // ActionsSubject replays its latest action to a new subscriber; emptying the array drops that
  // one.
  actions.length = 0;
  const fixture = TestBed.createComponent(component);
  // Inputs are set before settle, so the rendering it waits for already has them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settle(fixture);
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    store,
    toasts,
    host,
    /** Actions dispatched since the component was created, the store's own init left out. */
    dispatched: () => actions.filter((a) => !a.type.startsWith('@ngrx/')),
    // Undefined when no element has the id; runs of whitespace collapse, so " Save\n  all " reads
    // "Save all".
    text: (testId: string) => host.querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim(),
    all: (testId: string) => [...host.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)],
  };
}
