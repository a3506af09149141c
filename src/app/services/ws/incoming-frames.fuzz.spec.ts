/*
 * Floods the store and its effects with thousands of damaged server frames and checks that the
 * session still follows the server. The frames are JSON texts of three sorts: tasks with one
 * member changed, tasks whose ids are names such as "__proto__", and random combinations of damage
 * from a constant seed. All go through one connected test socket in batches, so state left by one
 * frame is there for the next. After each batch a well-formed probe must take effect, with no
 * error reported and no prototype changed.
 */
import { ErrorHandler } from '@angular/core';
import { config as rxjsConfig } from 'rxjs';
import { AlertHelper, EWsIncomingTask, Logger } from '@core';
import { FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { AppealsEffects } from '@store/appeals/appeals.effects';
import { ChatActions } from '@store/chat/chat.actions';
import { ChatSelectors } from '@store/chat/chat.selectors';
import { EmployeeEffects } from '@store/employee/employee.effects';
import { CHAT_EFFECTS } from '@store/session-effects.registry';
import { NotificationEffects } from '@store/notification/notification.effects';
import { WebSocketEffects } from '@store/websocket/websocket.effects';
import { configureEffectsTestBed } from '../../../testing/effects-test-bed';
import { wireChat, wireMessage } from '../../../testing/ws-test-bed';

/** A small seeded generator, so a failing run can be repeated exactly. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 lies from 0 up to but not including 1, so pick stays
    // within any list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

/**
 * A symbol cannot be confused with a value that JSON can carry, and null remains a separate
 * variant.
 */
const MISSING = Symbol('missing');
/**
 * Most of these names do harm only when used as map keys; the markup leaves a trace in
 * window.__hit only if it is rendered as HTML and its handler runs.
 */
const HOSTILE_TEXTS = ['__proto__', 'constructor', 'prototype', 'polluted', 'toString', '<img src=x onerror="window.__hit=1">', ''];
const HOSTILE_IDS = ['__proto__', 'constructor', 'polluted', 'toString'];
// A number for a record, text for a list, a list for a record, an empty record, and the like.
const VARIANTS: unknown[] = [MISSING, null, 0, 7, -1.5, 'text', true, [], [1], [{}], {}, { polluted: 1 }, ...HOSTILE_TEXTS];

const message = (id: string) => wireMessage(id, { text: `<b>${id}</b>`, recipientStatus: 'sent' });
const chat = wireChat;
const visitor = (id: string) => ({ id, widgetId: 1, clientData: { name: id }, connectionStatus: 'online' });
/**
 * Names the visitor and site of chat 1 in listOfMyChats, so the samples sharing it can act on a
 * stored chat.
 */
const bySite = { visitorId: 'v-1', widgetId: 1 };
const delivery = { messageId: 'm1', chatId: 1, databaseId: 10 };

/** A well-formed sample of every task the app acts on; the others are sent with stray members. */
const SAMPLES: Record<string, Record<string, unknown>> = {
  connectedEmployeeData: { employeeData: { id: 101, language: 'en', chatState: 'online' } },
  listOfEmployees: { listOfEmployees: { 101: { id: 101, chatState: 'online' }, 102: { id: 102 } } },
  updateEmployeeData: { employeeData: { id: 102, name: 'Ann' } },
  changeChatState: { state: 'away' },
  tenantData: { tenantData: { currency: 'UAH' } },
  listOfWidgets: { listOfWidgets: { 1: { id: 1, listOfTeams: { 7: { id: 7 } }, listOfEmployees: { 101: { id: 101, widgetTeamId: 7 } } } } },
  updateWidget: { widgetData: { id: 1, closingChatByInactivity: 600 } },
  listOfVisitors: { listOfVisitors: { 1: { 'v-1': visitor('v-1') } } },
  updateVisitorData: { visitorData: visitor('v-2') },
  listOfVisitorsToStartChat: { listOfVisitors: { 1: { 'v-3': { id: 'v-3', widgetId: 1, internalId: '5' } } } },
  listOfChatsInQueue: { listOfChatsInQueue: { 1: { 11: chat(11) } } },
  newChatInQueue: { chat: chat(12) },
  newChatInQueueNotification: { chat: chat(13) },
  listOfMyChats: { listOfChats: { 1: chat(1, { employeeId: 101, visitorId: 'v-1', rescueMode: 'lastTryForEmployee' }) } },
  newChat: { chat: chat(2, { employeeId: 101 }) },
  chatWasAcceptedByYou: { chat: chat(3, { employeeId: 101 }) },
  chatWasAcceptedByAnotherEmployee: bySite,
  chatClosedDueToInactivity: bySite,
  chatWasMissedInQueue: bySite,
  chatWasTransferred: bySite,
  rescueChatWasTransferred: bySite,
  chatUpdated: { chat: { id: 1, amountOfMessagesNotAnsweredByEmployee: 2, visitorWaitsForAnswerFrom: 900 } },
  newMessage: { message: message('n1'), recipientStatus: 'sent', ...bySite },
  messageUpdated: { chatId: 1, messageId: 'm1', text: { message: 'edited', reaction: [] } },
  messageDeliveredToWebSocket: delivery,
  messageDeliveredToVisitor: delivery,
  messageReadByVisitor: delivery,
  draftMessage: { ...bySite, text: 'typing' },
  requestChatTransfer: { chat: chat(4, { employeeId: 102 }), text: 'take it' },
  listOfChatsInTransferToMe: { listOfChats: { 5: chat(5, { employeeId: 102 }) } },
  chatTransferWasCanceled: bySite,
  chatTransferWasRejected: bySite,
  acceptChatTransfer: bySite,
  rejectChatTransfer: bySite,
  cancelChatTransfer: bySite,
  requestRescueChat: { chatData: chat(6, { employeeId: 102 }) },
  listOfRescueChatsWithAllEmployees: { listOfChats: { 6: chat(6, { employeeId: 102 }) } },
  rescueChatComingSoon: bySite,
  cancelRescueChat: bySite,
  setTargetAchievement: { targetAchievement: 1 },
  saveCommentToChat: { comment: 'vip' },
  updateListOfTagsInChat: { listOfTags: [1, 2] },
  updateChatClosingTimeByInactivity: { chatClosingTime: 600 },
  markChatInactive: bySite,
  myLastChats: { listOfChats: { 7: chat(7) }, listOfVisitors: { 1: { 'v-7': visitor('v-7') } } },
  listOfVisitorChatIds: { listOfVisitorChatIds: [7, 8] },
  listOfChatsById: { listOfChats: { 8: chat(8) } },
  listOfTags: { listOfTags: { 1: { id: 1, name: 'VIP', order: 1 } } },
  listOfResponseTemplates: { listOfResponseTemplates: { listOfTemplates: { 1: { id: 1, text: 'Hi' } }, listOfCategories: { 1: { id: 1 } } } },
  accessKeyForFileUpload: { accessKeyForFileUpload: 'key-1' },
  listOfUnprocessedAppeals: { listOfChats: { 9: chat(9) }, listOfVisitors: { 1: { 'v-9': visitor('v-9') } } },
};
/**
 * Gives tasks without a sample some members to damage, and shows that unexpected members do no
 * harm.
 */
const STRAY_MEMBERS = { chat: chat(99), listOfChats: { 99: chat(99) }, ...bySite };

/**
 * Broken JSON, JSON that is no record, and records whose task is missing its value or is not a
 * string.
 */
const NOT_OBJECTS = ['{not json', '', 'undefined', 'null', '42', '[1,2]', '"text"', 'true', '{"task":', '[{"task":"newChat"}]', '{"task":7}', '{"task":["newChat"]}'];

/** JSON text of the value, with record keys as given: "__proto__" stays an ordinary key. */
function text(value: unknown): string {
  return JSON.stringify(value, (_key, v) => (v === MISSING ? undefined : v));
}

function copy<T>(value: T): T {
  // The samples are shared by all frames, so damage is done to a copy. JSON.parse keeps
  // "__proto__" as an own key.
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A copy with the member at the path replaced (or removed, for MISSING). */
function replaced(frame: Record<string, unknown>, path: string[], value: unknown): Record<string, unknown> {
  const out = copy(frame);
  let at: Record<string, unknown> = out;
  // The path must come from paths() on this same frame, otherwise a parent on the way may not
  // exist.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
  const last = path[path.length - 1];
  // In a list this leaves a hole, which is sent as null: [1,2] without its first item becomes
  // [null,2]. For other values, plain assignment to "__proto__" would set the prototype instead of
  // adding a key, hence defineProperty.
  if (value === MISSING) delete at[last];
  else Object.defineProperty(at, last, { value, writable: true, enumerable: true, configurable: true });
  return out;
}

/** Every path into records and lists of the value, nearest first. */
function paths(value: unknown, prefix: string[] = []): string[][] {
  if (value === null || typeof value !== 'object') return [];
  const out: string[][] = [];
  for (const key of Object.keys(value)) {
    const path = [...prefix, key];
    // A parent comes before its members: { chat: { id: 1 } } gives ["chat"], then ["chat","id"].
    // List positions appear as text keys.
    out.push(path, ...paths((value as Record<string, unknown>)[key], path));
  }
  return out;
}

/** A copy whose record at the path holds its first key under a hostile name instead. */
function renamedKey(frame: Record<string, unknown>, path: string[], name: string): Record<string, unknown> {
  const out = copy(frame);
  let at: Record<string, unknown> = out;
  for (const key of path) at = at[key] as Record<string, unknown>;
  // The path may end at a plain value or a list, which have no key to rename; the frame then goes
  // out unchanged.
  if (!at || typeof at !== 'object' || Array.isArray(at)) return out;
  const [first] = Object.keys(at);
  if (first === undefined) return out;
  // Taken out before the new key is written, so the value survives even when both names are the
  // same.
  const held = at[first];
  delete at[first];
  Object.defineProperty(at, name, { value: held, writable: true, enumerable: true, configurable: true });
  return out;
}

const TASK_NAMES = Object.values(EWsIncomingTask) as string[];

/** Each task with each member missing, null and of every wrong kind; bare tasks; frames that are no task. */
function systematicFrames(): string[] {
  const frames: string[] = [];
  for (const name of TASK_NAMES) {
    const sample = { task: name, ...(SAMPLES[name] ?? STRAY_MEMBERS) };
    frames.push(text({ task: name }));
    // The task name is left intact so that the frame still reaches its handler. Two levels keep
    // the number down; deeper members are left to generatedFrames. With 19 variants, a sample with
    // a single plain member gives 20 frames, counting the bare task.
    for (const path of paths(sample).filter((p) => p[0] !== 'task' && p.length <= 2)) {
      for (const variant of VARIANTS) frames.push(text(replaced(sample, path, variant)));
    }
  }
  return [...frames, ...NOT_OBJECTS];
}

const SITE_ID_MEMBERS = new Set(['widgetId']);
const ID_MEMBERS = new Set(['id', 'visitorId', 'chatId', 'messageId', 'employeeId', 'databaseId']);
/**
 * Matches map keys such as "101" and "v-1". Keys of site maps are digits too, so they take the id
 * and not the site.
 */
const ID_KEY = /^\d+$|^v-/;

/** A copy with every site id set to `site`, every other id and id-like map key set to `id`. */
function withHostileIds(value: unknown, site: string, id: string): unknown {
  // Plain items in a list stay as they are; only members of records inside it are changed.
  if (Array.isArray(value)) return value.map((item) => withHostileIds(item, site, id));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, held] of Object.entries(value)) {
    // Several ids in one map fall together and the last wins: employees 101 and 102 become one
    // entry holding the data of 102.
    const name = ID_KEY.test(key) ? id : key;
    const next = SITE_ID_MEMBERS.has(key) ? site : ID_MEMBERS.has(key) ? id : withHostileIds(held, site, id);
    Object.defineProperty(out, name, { value: next, writable: true, enumerable: true, configurable: true });
  }
  return out;
}

/** Every task twice over with hostile ids, so later tasks meet the chats and visitors the earlier ones stored. */
function hostileIdFrames(): string[] {
  const frames: string[] = [];
  for (const site of HOSTILE_IDS) {
    for (const id of HOSTILE_IDS) {
      // The second pass repeats the same ids, so even the first tasks in the list meet state
      // stored under them. Four sites, four ids and two passes make 32 frames per sample.
      for (let pass = 0; pass < 2; pass++) {
        for (const [name, sample] of Object.entries(SAMPLES)) frames.push(text({ task: name, ...(withHostileIds(sample, site, id) as object) }));
      }
    }
  }
  return frames;
}

/** Deeper and combined damage, hostile ids in every position and hostile map keys. */
function generatedFrames(seed: number, count: number): string[] {
  const rnd = random(seed);
  const frames: string[] = [];
  for (let i = 0; i < count; i++) {
    const roll = rnd.next();
    if (roll < 0.03) {
      frames.push(rnd.pick(NOT_OBJECTS));
      continue;
    }
    const name = rnd.pick(TASK_NAMES);
    let frame: Record<string, unknown> = { task: name, ...(SAMPLES[name] ?? STRAY_MEMBERS) };
    // One to three changes, applied one on top of the other.
    const changes = 1 + Math.floor(rnd.next() * 3);
    for (let c = 0; c < changes; c++) {
      // Listed anew for each change, since the one before may have removed or replaced part of the
      // frame. It is empty once only the task is left.
      const all = paths(frame).filter((p) => p[0] !== 'task');
      if (!all.length) break;
      const path = rnd.pick(all);
      // About a quarter of the changes rename a key; the rest replace or remove a value. Both work
      // on a copy, so the shared samples and variants stay whole.
      frame = rnd.next() < 0.25 ? renamedKey(frame, path, rnd.pick(HOSTILE_TEXTS)) : replaced(frame, path, rnd.pick(VARIANTS));
    }
    frames.push(text(frame));
  }
  return frames;
}

describe('incoming frames, malformed in every way', () => {
  // These settings live outside the test, so they are reset here, which happens even after a
  // failed expectation.
  afterEach(() => {
    Logger.useSink();
    AlertHelper.resetForTests();
    vi.useRealTimers();
  });

  it('never stop the store, an effect or the session, and never reach a prototype', async () => {
    const handleError = vi.fn();
    const unhandled: unknown[] = [];
    const previous = rxjsConfig.onUnhandledError;
    // RxJS hands over errors that no subscriber handles here, while Angular's go to the
    // ErrorHandler below; both have to be watched. The setting is global, so the finally block
    // puts the old one back.
    rxjsConfig.onUnhandledError = (error) => unhandled.push(error);
    Logger.useSink({ write: () => undefined });
    try {
      const t = configureEffectsTestBed(
        [...CHAT_EFFECTS, EmployeeEffects, NotificationEffects, WebSocketEffects, AppealsEffects],
        {},
        [{ provide: ErrorHandler, useValue: { handleError } }],
      );
      AlertHelper.initService(new FakeAlertPort());
      vi.spyOn(t.service, 'log').mockImplementation(() => undefined);
      const socket = t.connect();

      const frames = [...systematicFrames(), ...hostileIdFrames(), ...generatedFrames(19, 3000)];
      // Guards against a builder that silently yields too little: 3,000 frames are generated, so
      // the other two must add more than 1,000.
      expect(frames.length).toBeGreaterThan(4000);
      const BATCH = 100;
      for (let start = 0, round = 0; start < frames.length; start += BATCH, round++) {
        for (const frame of frames.slice(start, start + BATCH)) socket.serverSendRaw(frame);
        // Lets timed work in the effects run, and RxJS too, which reports unhandled errors from a
        // timer; checking at once would miss them.
        await vi.advanceTimersByTimeAsync(50);

        // The queue still follows the server: a fresh chat meant for anyone becomes the whole queue.
        const probe = 90_000 + round;
        // The id differs each round, so a queue left from the previous probe cannot pass. The
        // exact match also requires that nothing from the damaged frames remains in the queue.
        socket.serverSendRaw(text({ task: 'listOfChatsInQueue', listOfChatsInQueue: { 1: { [probe]: chat(probe, { visitorId: `probe-${round}` }) } } }));
        expect(t.state(ChatSelectors.chatIdsInQueue), `after frames ${start}..${start + BATCH}`).toEqual([probe]);
        expect(handleError, `after frames ${start}..${start + BATCH}`).not.toHaveBeenCalled();
        expect(unhandled).toEqual([]);
        // The first check reads through the prototype of a fresh object; the next also finds a
        // property that exists but holds undefined.
        expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
        expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('polluted');
        expect((window as { __hit?: number }).__hit).toBeUndefined();
      }
      // And the effects still work: a queue chat accepted by the server opens as the operator's.
      t.dispatch(ChatActions.acceptChat.requested({ widgetId: 1, visitorId: 'v-accept' }));
      // Answers the request above for the same visitor, under a chat id that no earlier frame
      // used.
      socket.serverSendRaw(text({ task: 'chatWasAcceptedByYou', chat: chat(95_000, { visitorId: 'v-accept' }) }));
      expect(t.types()).toContain(ChatActions.acceptChat.succeeded.type);
      expect(t.state(ChatSelectors.myChatsIds)).toContain(95_000);
    } finally {
      rxjsConfig.onUnhandledError = previous;
    }
  }, 60_000);
});
