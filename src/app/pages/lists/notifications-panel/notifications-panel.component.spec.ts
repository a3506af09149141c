/*
 * Checks the notifications panel at two levels. The view is tested alone with counts set by hand,
 * which covers hiding, greying and the emitted type. The connected component is then tested with
 * the app's store, from a dispatched chat list to the action that opens the menu.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { ENotificationType } from '@core';
import { ChatActions, NotificationActions, provideAppStore } from '@store';
import en from '../../../../assets/i18n/en.json';
import { chat } from '../testing/list-fixtures';
import { NotificationsPanelComponent } from './notifications-panel.component';
import { NotificationsPanelViewComponent } from './notifications-panel-view.component';
import { useTranslations } from '../../../../testing/translations.fixture';

// The label check below compares English text, so the translations have to be loaded before each
// test.
beforeEach(() => useTranslations('en', en));

describe('NotificationsPanelViewComponent', () => {
  // The counts are given in the order queue, waiting, rescue. Everything the view emits is
  // collected in opened, in the order of the taps.
  async function view(counts: [number, number, number]) {
    // The view injects no store, so it needs no providers here.
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(NotificationsPanelViewComponent);
    fixture.componentRef.setInput('chatsInQueue', counts[0]);
    fixture.componentRef.setInput('waitingChats', counts[1]);
    fixture.componentRef.setInput('chatsInRescue', counts[2]);
    const opened: ENotificationType[] = [];
    fixture.componentInstance.openNotifications.subscribe((type) => opened.push(type));
    await fixture.whenStable();
    return { host: fixture.nativeElement as HTMLElement, opened };
  }

  it('draws nothing when all counts are 0', async () => {
    // With three zeros the computed visible is false and the container is not rendered at all,
    // rather than hidden by a style.
    const { host } = await view([0, 0, 0]);
    expect(host.querySelector('.notifications-panel')).toBeNull();
  });

  it('greys the zero sections, keeps the label line break, and a grey tap still opens its section', async () => {
    // Only the middle count is set: it makes the panel visible, while the two zeros beside it give
    // the greyed sections.
    const { host, opened } = await view([0, 2, 0]);
    const section = (kind: string) => host.querySelector<HTMLElement>(`[data-testid="notifications-${kind}"]`)!;
    expect(section('new').classList).toContain('inactive');
    expect(section('lost').classList).toContain('inactive');
    expect(section('waiting').classList).not.toContain('inactive');
    expect(section('waiting').textContent).toContain('2');
    // The label carries a real line break, which the view's white-space: pre-line style shows as
    // two lines.
    expect(section('new').textContent).toContain('New\nchats');
    section('lost').click();
    expect(opened).toEqual([ENotificationType.RescueChats]);
  });
});

describe('NotificationsPanelComponent', () => {
  it('follows the queue in the store and opens the menu at a section', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppStore(), provideSessionFeatures()] });
    const store = TestBed.inject(Store);
    const actions: Action[] = [];
    // Subscribed before the click, so the action it dispatches is recorded.
    TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
    const fixture = TestBed.createComponent(NotificationsPanelComponent);
    const host: HTMLElement = fixture.nativeElement;
    // The queue count comes from the chat list in the store: one id in chatsInQueue makes the
    // panel appear.
    store.dispatch(ChatActions.updateAllChatLists({ chats: { 1: chat(1) }, myChats: [], chatsInQueue: [1] }));
    await fixture.whenStable();
    host.querySelector<HTMLElement>('[data-testid="notifications-new"]')!.click();
    expect(actions).toContainEqual(NotificationActions.openMenu({ payload: ENotificationType.NewChats }));
    // Emptying the lists brings the counts back to zero, and the panel has to disappear without
    // being created anew.
    store.dispatch(ChatActions.updateAllChatLists({ chats: {}, myChats: [], chatsInQueue: [] }));
    await fixture.whenStable();
    expect(host.querySelector('.notifications-panel')).toBeNull();
  });
});
