/*
 * Exercises the profile form through its inputs, controls and outputs: delayed saves, tag sorting,
 * the target checkbox, read-only states and the safe display of visitor text. The harness renders
 * the form with a live web chat and records what the four outputs emit. Time is faked, so a test
 * decides exactly when a waiting save goes out. Toasts land in a fake port that is replaced before
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Chat, EChatStatus, EChatView, EColor, EOmnichannel, EVisitorChatStatus, IdMap, Tag, Visitor, Widget } from '@core';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { ToastHelper } from '@core/helpers/toast/toast.helper';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { stubMatchMedia } from '../../../../testing/ionic.testing';
import { chat, visitor } from '../../../../testing/store-fixtures';
import { ProfileFormComponent, VisitorProfileUpdate } from './profile-form.component';
import { useTranslations } from '../../../../testing/translations.fixture';

/**
 * The order values rise with the ids, so a list sorted by order reads 1, 3, 5 in the expectations
 * below.
 */
const TAGS: IdMap<Tag> = { 1: { id: 1, name: 'one', order: 1 }, 3: { id: 3, name: 'three', order: 2 }, 5: { id: 5, name: 'five', order: 3 } };
const SITE: Widget = { id: 1, domain: 'shop.example' };
/**
 * The overrides replace whole properties: a test that passes its own clientData must repeat the
 * default contacts it wants to keep.
 */
const web = (fields: Partial<Visitor> = {}) =>
  visitor('v1', 1, {
    channel: EOmnichannel.Web,
    connectionStatus: EVisitorChatStatus.Online,
    clientData: { name: 'Anna', phoneNumber: '+380501112233', email: 'anna@mail.ua', description: 'regular' },
    ...fields,
  });

let toasts: FakeToastPort;
beforeAll(() => stubMatchMedia());
// The clock is faked before a form exists, so the timers the form starts are under the test's
// control. The toast helper is shared between tests, hence the reset before it gets a new port.
beforeEach(() => {
  vi.useFakeTimers();
  ToastHelper.resetForTests();
  toasts = new FakeToastPort();
  ToastHelper.initService(toasts);
});
afterEach(() => {
  vi.useRealTimers();
  ToastHelper.resetForTests();
});

/**
 * Subscribes to the outputs before the first inputs are set, so a report caused merely by loading
 * values would be caught. A second render in one test needs the testing module reset first, as a
 * module in use cannot be configured again.
 */
function render(inputs: Partial<Record<keyof ProfileFormComponent, unknown>> = {}) {
  TestBed.configureTestingModule({ imports: [ProfileFormComponent], providers: [provideIonicAngular(), provideFakePlatformPorts()] });
  const fixture = TestBed.createComponent(ProfileFormComponent);
  const form = fixture.componentInstance;
  const out = { visitor: [] as VisitorProfileUpdate[], comment: [] as string[], target: [] as number[], tags: [] as number[][] };
  form.updateVisitor.subscribe((v) => out.visitor.push(v));
  form.updateChatComment.subscribe((v) => out.comment.push(v));
  form.updateChatTarget.subscribe((v) => out.target.push(v));
  form.updateChatTags.subscribe((v) => out.tags.push(v));
  // Sets the given inputs first and runs change detection once, so the form sees them as one
  // update, like a parent's new record.
  const set = (values: Partial<Record<keyof ProfileFormComponent, unknown>>) => {
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  const c: Chat = chat(7, { status: EChatStatus.InChat, comment: 'first' });
  // The caller's inputs come last and win. The comment and target defaults still come from the
  // default chat, even when a test passes another chat.
  set({ chat: c, visitor: web(), widget: SITE, tags: TAGS, comment: c.comment, targetAchievement: c.targetAchievement, ...inputs });
  const toastTexts = () => toasts.shown.map((t) => `${t.color}:${t.message}`);
  return { fixture, form, out, set, toastTexts };
}

describe('ProfileFormComponent', () => {
  // no labels loaded: the label keys show as they are
  beforeEach(() => useTranslations('xx', {}));
  // The second edit at 1999 ms restarts the wait, so nothing has gone out at 3998 ms and the save
  // comes at 3999. It carries the whole profile, not just the changed description.
  it('reports nothing for the values it is given, and saves an edit 2000 ms after the last change', () => {
    const { form, out, toastTexts } = render();
    vi.advanceTimersByTime(5000);
    expect(out).toEqual({ visitor: [], comment: [], target: [], tags: [] });

    form.form.controls.description.setValue('vip');
    vi.advanceTimersByTime(1999);
    form.form.controls.description.setValue('vip client');
    vi.advanceTimersByTime(1999);
    expect(out.visitor).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(out.visitor).toEqual([{ phoneNumber: '+380501112233', name: 'Anna', email: 'anna@mail.ua', description: 'vip client' }]);
    // "Data saved" is the panel's to show, once the save is sent
    expect(toastTexts()).toEqual([]);

    // back to the saved text within the wait: nothing new goes out
    form.form.controls.description.setValue('x');
    form.form.controls.description.setValue('vip client');
    vi.advanceTimersByTime(2000);
    expect(out.visitor).toHaveLength(1);
  });

  it('warns once per turn into an invalid profile and saves once it is valid again', () => {
    const { form, out, toastTexts } = render();
    form.form.controls.name.setValue('A');
    vi.advanceTimersByTime(2000);
    // Still invalid, so the second wait ends without another toast. The two-letter name that
    // follows is valid and releases the save.
    form.form.controls.name.setValue('A1');
    vi.advanceTimersByTime(2000);
    expect(out.visitor).toEqual([]);
    expect(toastTexts()).toEqual([`${EColor.Danger}:common.incorrect-form`]);
    form.form.controls.name.setValue('Al');
    vi.advanceTimersByTime(2000);
    expect(out.visitor.map((v) => v.name)).toEqual(['Al']);
  });

  // The phone number is taken from the CRM client's numbers list and replaces the one in the
  // client data. The description comes from the form's own edit.
  it('sends the CRM client\'s contacts in place of the client data', () => {
    const crm = web({
      integrations: { kelsoCrm: { clientInfo: { id: 9, name: 'Anna CRM', numbers: [{ value: '+1000' }], email: 'crm@mail.ua' } } },
    });
    const { form, out } = render({ visitor: crm });
    expect(form.form.controls.name.value).toBe('Anna CRM');
    form.form.controls.description.setValue('note');
    vi.advanceTimersByTime(2000);
    expect(out.visitor).toEqual([{ phoneNumber: '+1000', name: 'Anna CRM', email: 'crm@mail.ua', description: 'note' }]);
  });

  // The new number differs from the one first loaded, and that difference triggers the save
  // although no one typed and the controls are disabled.
  it('saves a new client-data phone number that a visitor record brings, even on a read-only form', () => {
    const { out, set } = render({ isReadonlyFields: true });
    set({ visitor: web({ clientData: { name: 'Anna', phoneNumber: '+380990000000', email: 'anna@mail.ua', description: 'regular' } }) });
    vi.advanceTimersByTime(2000);
    expect(out.visitor.map((v) => v.phoneNumber)).toEqual(['+380990000000']);
  });

  // The last column is the total number of profile saves expected after the form is destroyed.
  it.each([
    ['an edited description', (f: ProfileFormComponent) => f.form.controls.description.setValue('unsent'), 1],
    ['an edit put back to the text last saved', (f: ProfileFormComponent) => {
      // This first wait saves 'x', which is the one save counted. The later 'y' and 'x' end on the
      // saved text, so destroying the form adds none.
      f.form.controls.description.setValue('x');
      vi.advanceTimersByTime(2000);
      f.form.controls.description.setValue('y');
      f.form.controls.description.setValue('x');
    }, 1],
    ['an invalid name', (f: ProfileFormComponent) => f.form.controls.name.setValue('A'), 0],
  ])('when the form ends, %s still waiting goes through the save at once', (_, edit, saves) => {
    const { fixture, form, out } = render();
    edit(form);
    form.chatCommentFormControl.setValue('unsent comment');
    fixture.destroy();
    expect(out.visitor).toHaveLength(saves);
    expect(out.comment).toEqual(['unsent comment']);
    // Runs past both waits to prove that the save made on destroy is not repeated by a leftover
    // timer.
    vi.advanceTimersByTime(5000);
    expect(out.visitor).toHaveLength(saves);
  });

  it('saves the dialog comment after 1000 ms, and not again when the same comment comes back', () => {
    const { form, out, set } = render();
    form.chatCommentFormControl.setValue('call back');
    vi.advanceTimersByTime(1000);
    expect(out.comment).toEqual(['call back']);
    // The echo of the comment just saved must stay silent. A different comment arriving through
    // the same input does go through the save after its wait.
    set({ comment: 'call back' });
    vi.advanceTimersByTime(1000);
    set({ comment: 'from another operator' });
    vi.advanceTimersByTime(1000);
    expect(out.comment).toEqual(['call back', 'from another operator']);
  });

  // The list 5, 1 is put in order and reported as 1, 5. When the chat then returns 1, 5 it is
  // already sorted, so no second report follows; otherwise the form and the chat could keep
  // answering each other.
  it('sorts the chat\'s tags by their order and reports a re-sorted list once', () => {
    const { form, out, set } = render({ chat: chat(7, { listOfTags: [1, 5] }) });
    expect(form.chatTagsFormControl.value).toEqual([1, 5]);
    set({ chat: chat(7, { listOfTags: [5, 1] }) });
    expect(out.tags).toEqual([[1, 5]]);
    set({ chat: chat(7, { listOfTags: [1, 5] }) });
    expect(out.tags).toEqual([[1, 5]]);
  });

  it('re-sorts the tags the operator picked once the chat brings them back', () => {
    const { form, out, set } = render({ chat: chat(7, { listOfTags: [] }) });
    form.chatTagsFormControl.setValue([5, 1]);
    set({ chat: chat(7, { listOfTags: [5, 1] }) });
    // The operator's pick is reported at once in the order picked, and the sorted version follows
    // when the chat returns the same tags.
    expect(out.tags).toEqual([[5, 1], [1, 5]]);
    expect(form.chatTagsFormControl.value).toEqual([1, 5]);
    set({ chat: chat(7, { listOfTags: [1, 5] }) });
    expect(out.tags).toHaveLength(2);
  });

  // An empty category list reports nothing, even with the chat's tags unsorted. Then 5, 1 joined
  // with 3, 3, 1 loses its duplicates and is sorted to 1, 3, 5.
  it('merges the tags of a sent template\'s categories into the chat\'s tags', () => {
    const { form, out, set } = render({ chat: chat(7, { listOfTags: [5, 1] }) });
    set({ selectedCategoryTags: [] });
    expect(out.tags).toEqual([]);
    set({ selectedCategoryTags: [3, 3, 1] });
    expect(out.tags).toEqual([[1, 3, 5]]);
    expect(form.chatTagsFormControl.value).toEqual([1, 3, 5]);
  });

  // The control holds a boolean while the output and the input use the number 1. The control is
  // locked once the achievement comes back through the input.
  it('reports the target as 1 and cannot clear it once set', () => {
    const { form, out, set } = render();
    form.targetChatFormControl.setValue(true);
    expect(out.target).toEqual([1]);
    set({ targetAchievement: 1 });
    expect([form.targetChatFormControl.value, form.targetChatFormControl.disabled]).toEqual([true, true]);
  });

  it('disables tags and target outside a live chat, and everything when read-only, reporting nothing', () => {
    // This status blocks the tags and the target but leaves the profile fields editable, unlike
    // the read-only case below.
    const inactive = render({ chat: chat(7, { status: EChatStatus.InvitedToChatInMessengers }) });
    expect([inactive.form.chatTagsFormControl.disabled, inactive.form.targetChatFormControl.disabled]).toEqual([true, true]);
    expect(inactive.form.form.disabled).toBe(false);
    TestBed.resetTestingModule();
    const readonly = render({ isReadonlyFields: true });
    vi.advanceTimersByTime(5000);
    expect(readonly.form.form.disabled && readonly.form.chatCommentFormControl.disabled).toBe(true);
    expect(readonly.out).toEqual({ visitor: [], comment: [], target: [], tags: [] });
  });

  // The inputs of a row override the defaults of a live web chat, so an empty object is the plain
  // visible case. A target already set keeps the checkbox visible in a finished chat.
  it.each([
    ['a web visitor online in a live chat', {}, true],
    ['an offline web visitor', { visitor: web({ connectionStatus: EVisitorChatStatus.Offline }) }, false],
    ['a Telegram visitor', { visitor: web({ channel: EOmnichannel.Telegram }) }, false],
    ['a request form without target', { view: EChatView.OfflineForms }, false],
    ['a finished chat with its target set', { view: EChatView.Recent, chat: chat(7, { targetAchievement: 1 }) }, true],
  ])('shows the target checkbox for %s: %s', (_, inputs, shown) => {
    const { form } = render(inputs);
    expect(form.isTargetControlVisible()).toBe(shown);
  });

  it('shows a messenger handle after an at-sign, and a web visitor\'s extra field as it is', () => {
    const tg = render({ visitor: web({ channel: EOmnichannel.Telegram, clientData: { name: 'Bo', additional: 'bo_tg' } }) });
    // The stored handle has no at-sign; the form adds it for Telegram in both the control and the
    // read view.
    expect(tg.form.form.controls.additional.value).toBe('@bo_tg');
    expect(tg.fixture.nativeElement.querySelector('[data-testid="view-additional"]').textContent.trim()).toBe('@bo_tg');
    TestBed.resetTestingModule();
    const site = render({ visitor: web({ clientData: { name: 'Bo', additional: 'from the form' } }) });
    expect(site.fixture.nativeElement.querySelector('[data-testid="view-additional"]').textContent).toContain('appeals.additional');
  });

  it('shows visitor text as text, links only for web addresses', () => {
    const { fixture } = render({
      visitor: web({ clientData: { name: 'Anna', description: '<img src=x onerror=alert(1)> see https://shop.example/a' } }),
    });
    const block: HTMLElement = fixture.nativeElement.querySelector('[data-testid="view-description"]');
    // The tag in the description must appear as plain characters, with no image element created,
    // while the address after it still becomes a real link.
    expect(block.querySelector('img')).toBeNull();
    expect(block.querySelector('a')?.getAttribute('href')).toBe('https://shop.example/a');
  });

  it('opens the editor from a named button, and marks a field wrong only once the operator has typed in it', async () => {
    const { fixture, form } = render({ visitor: web({ clientData: { name: '', phoneNumber: '', email: '', description: '' } }) });
    const host: HTMLElement = fixture.nativeElement;
    const toggle = host.querySelector<HTMLButtonElement>('button[data-testid="profile-toggle"]')!;
    expect([toggle.getAttribute('aria-label'), toggle.getAttribute('aria-expanded')]).toEqual(['common.edit', 'false']);
    toggle.click();
    fixture.detectChanges();
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    const marked = () => [...host.querySelectorAll('.opx-profile-input.opx-invalid')].map((el) => el.getAttribute('data-testid'));
    // an empty name is wrong, yet nothing was typed
    expect(form.form.controls.name.invalid).toBe(true);
    expect(marked()).toEqual([]);
    form.form.controls.email.setValue('not an address');
    // Setting a value from code does not mark a control dirty, so this stands for the operator's
    // typing. The empty name stays invalid but untouched, which is why the email alone is marked.
    form.form.controls.email.markAsDirty();
    fixture.detectChanges();
    expect(marked()).toEqual(['edit-email']);
  });
});
