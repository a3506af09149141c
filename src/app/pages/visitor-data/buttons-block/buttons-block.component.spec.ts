/*
 * Tests which chat actions are offered for which chat and visitor, and what each action emits. A
 * fake alert port stands behind AlertHelper, so the spam question can be answered from the test.
 * The render helper subscribes to the three outputs and records them, and the tests then tap
 * buttons by test id and compare the records.
 */
import { TestBed } from '@angular/core/testing';
import { AlertHelper, Chat, EChatStatus, EOmnichannel, Visitor } from '@core';
import { FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { environment } from '@env/environment';
import { chat, visitor } from '../../../../testing/store-fixtures';
import { ButtonsBlockComponent } from './buttons-block.component';
import { useTranslations } from '../../../../testing/translations.fixture';

let alerts: FakeAlertPort;
beforeEach(() => {
  // AlertHelper is reached through static calls and shared by the tests, so each test starts from
  // a reset helper with its own fake port and its own list of alerts.
  AlertHelper.resetForTests();
  alerts = new FakeAlertPort();
  AlertHelper.initService(alerts);
});
// Keeps the last fake port from staying installed after this suite.
afterAll(() => AlertHelper.resetForTests());

function render(c: Chat, v: Visitor) {
  const fixture = TestBed.createComponent(ButtonsBlockComponent);
  fixture.componentRef.setInput('chat', c);
  fixture.componentRef.setInput('visitor', v);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Handed out as one object that the subscriptions keep updating, so the counters read after a
  // tap are current.
  const out = { copied: [] as string[], modal: 0, blocked: 0 };
  fixture.componentInstance.copyText.subscribe((text) => out.copied.push(text));
  fixture.componentInstance.openModal.subscribe(() => out.modal++);
  fixture.componentInstance.blockUser.subscribe(() => out.blocked++);
  // Lists the test ids in document order. The wrapper has one too, so a visible block starts with
  // "buttons-block" and a hidden one gives an empty list.
  const links = () => [...host.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid'));
  const tap = (id: string) => (host.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
  return { fixture, out, links, tap };
}

/**
 * Transfer needs a message count above zero on both sides.
 */
const both = { amountOfMessagesFromVisitor: 2, amountOfMessagesFromEmployee: 1 };
const web = visitor('v1', 1, { channel: EOmnichannel.Web, clientData: { id: 55 } });

describe('ButtonsBlockComponent', () => {
  // no labels loaded: the label keys show as they are
  beforeEach(() => useTranslations('xx', {}));
  // The queue chat is not in progress and has one writer, so even the wrapper is missing. The
  // finished chat loses copying and spam, which need a chat in progress, but keeps the transfer
  // because both sides wrote.
  it.each([
    ['a live web chat where both wrote', chat(7, both), web, ['buttons-block', 'copy-chat-link', 'transfer-chat', 'add-to-spam']],
    [
      'a live Telegram chat where only the visitor wrote',
      chat(7, { amountOfMessagesFromVisitor: 2 }),
      visitor('v1', 1, { channel: EOmnichannel.Telegram }),
      ['buttons-block', 'copy-chat-link'],
    ],
    ['a queue chat where only the visitor wrote', chat(7, { status: EChatStatus.InQueueToGroupOfEmployees, amountOfMessagesFromVisitor: 1 }), web, []],
    ['a finished chat where both wrote', chat(7, { status: EChatStatus.Success, ...both }), web, ['buttons-block', 'transfer-chat']],
  ])('%s', (_, c, v, shown) => {
    expect(render(c, v).links()).toEqual(shown);
  });

  it('offers its actions as buttons, which the keyboard reaches and a screen reader names as such', () => {
    const { fixture } = render(chat(7, both), web);
    const host: HTMLElement = fixture.nativeElement;
    const tags = [...host.querySelectorAll('[data-testid="copy-chat-link"], [data-testid="transfer-chat"], [data-testid="add-to-spam"]')].map((el) => el.tagName);
    expect(tags).toEqual(['BUTTON', 'BUTTON', 'BUTTON']);
  });

  it('copies the cabinet link of the chat and the client', () => {
    // The link joins chat id 7 and client id 55 with a dot. The copy button exists just for a chat
    // in progress, so this relies on the fixture's default status.
    const { out, tap } = render(chat(7), web);
    tap('copy-chat-link');
    expect(out.copied).toEqual([`${environment.lkHistoryUrl}7.55`]);
  });

  it('asks before adding to spam: only "Yes" blocks', async () => {
    const { out, tap } = render(chat(7), web);
    // Three rounds with different answers: "No", a tap on the backdrop, then "Yes". The answers
    // are given as label keys because no labels are loaded.
    tap('add-to-spam');
    // Lets pending promise callbacks run before the alert is looked up.
    await Promise.resolve();
    expect(alerts.last?.request.header).toBe('messages.add-to-blacklist');
    await alerts.last?.press('common.no');
    tap('add-to-spam');
    await Promise.resolve();
    await alerts.last?.tapBackdrop();
    tap('add-to-spam');
    await Promise.resolve();
    await alerts.last?.press('common.yes');
    await Promise.resolve();
    // Each tap opened its own alert, yet just the confirmed one led to a block.
    expect([alerts.alerts.length, out.blocked]).toEqual([3, 1]);
  });
});
