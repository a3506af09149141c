/*
 * Runs the upload effects against a fake HTTP backend and a test socket, following a file from the
 * send action to the chat message that announces it. A file first gets a bubble and a key request;
 * the arriving key starts the upload, and a successful answer sends the file message over the
 * socket. Tests play the server by dispatching keys and flushing uploads by hand, which lets them
 * choose the order of answers. The log lines and the fake backend are shared variables that setUp
 * replaces, so it has to run first in a test.
 */
import { FakeHttp, PendingRequest, provideFakeHttp } from '@qvx/http/http.fake';
import { TestBed } from '@angular/core/testing';
import { Logger } from '@core';
import { environment } from '@env/environment';
import { FilesApiService } from '@services/files/files-api.service';
import { configureEffectsTestBed, EffectsTestBed, withChats } from '../../../testing/effects-test-bed';
import { chat, employee } from '../../../testing/store-fixtures';
import { WebSocketActions } from '../websocket/websocket.actions';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { FileUploadEffects } from './file-upload.effects';

const ME = employee(101);
const open = chat(4001, { employeeId: 101 });
const KEY_REQUEST = { task: 'employeeSendsSystemAction', action: 'getAccessKeyForFileUpload' };

let logs: string[];
let http: FakeHttp;

/**
 * Passing null gives a state in which chat 4001 exists but is not open.
 */
function setUp(selected: number | null = 4001) {
  const t = configureEffectsTestBed(
    [FileUploadEffects],
    { auth: { user: ME }, chat: withChats([open], { myChatsIds: [4001], selectedChat: selected }), websocket: { ready: true } },
    [provideFakeHttp()],
  );
  logs = [];
  // Arguments are written out as JSON, so a test can search the joined lines for an access key
  // that must not be logged.
  Logger.useSink({ write: (level, tag, args) => logs.push(`${level} [${tag}] ${JSON.stringify(args)}`) });
  http = TestBed.inject(FakeHttp);
  const socket = t.connect();
  t.fresh();
  return { t, socket };
}

/**
 * The size follows from the name: "content of " is 11 characters and "a.txt" is 5, which gives the
 * 16 expected in the bubbles.
 */
const file = (name: string) => new File([`content of ${name}`], name, { type: 'text/plain' });
/**
 * A key does not say which file it is for; keys go to the waiting files in order.
 */
const key = (t: EffectsTestBed, token: string) => t.dispatch(ChatActions.getFileUploadToken.succeeded({ token }));
const bubbles = (t: EffectsTestBed) => t.state(ChatSelectors.selectedChat)!.listOfMessages;

/** A new socket whose login has completed. */
function reconnect(t: EffectsTestBed): void {
  t.connect();
  t.dispatch(WebSocketActions.setSocketReadyStatus({ ready: true }));
}

function uploads(): PendingRequest[] {
  return http.match(environment.fileUploadApi);
}

/**
 * Flattens the form to name and value pairs, with a file shown by its name, so that field order
 * and content can be compared in one go.
 */
function fields(request: PendingRequest): [string, string][] {
  const form = request.request.body as FormData;
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file ${value.name}`]);
}

afterEach(() => {
  Logger.useSink();
  vi.useRealTimers();
});

describe('FileUploadEffects', () => {
  it('sends two files: two bubbles and key requests, uploads in order, two file messages under the bubbles’ ids', () => {
    const { t } = setUp();
    t.dispatch(ChatActions.sendFiles.requested({ files: [file('a.txt'), file('b.txt')] }));
    // Reading the sent frames also uses them up: the later check in this test sees only the file
    // messages.
    expect(t.sent()).toEqual([KEY_REQUEST, KEY_REQUEST]);
    // Each key request is written before its bubble is added.
    expect(t.types()).toEqual([
      ChatActions.sendFiles.requested.type,
      ChatActions.getFileUploadToken.requested.type,
      ChatActions.addMessageToChat.type,
      ChatActions.queueOutgoingMessage.type,
      ChatActions.getFileUploadToken.requested.type,
      ChatActions.addMessageToChat.type,
      ChatActions.queueOutgoingMessage.type,
    ]);
    const [a, b] = bubbles(t);
    expect([a, b].map((m) => [m.type, m.recipientStatus, m.text, m.fileData, m.employee?.id])).toEqual([
      ['file', 'sending', null, { name: 'a.txt', size: 16 }, 101],
      ['file', 'sending', null, { name: 'b.txt', size: 16 }, 101],
    ]);

    key(t, 'key-one');
    key(t, 'key-two');
    const [first, second] = uploads();
    expect(first.request.method).toBe('POST');
    expect(fields(first)).toEqual([
      ['employeeId', '101'],
      ['accessKey', 'key-one'],
      ['file', 'file a.txt'],
    ]);
    expect(fields(second)).toEqual([
      ['employeeId', '101'],
      ['accessKey', 'key-two'],
      ['file', 'file b.txt'],
    ]);

    // The second upload is answered first. Its message goes out at once, without waiting for the
    // first file, and each message keeps the id of its own bubble and carries its own key as the
    // text.
    second.flush('{"status":"success"}');
    first.flush('{"status":"success"}');
    expect(t.sent()).toEqual([
      { id: b.id, widgetId: 1, visitorId: 'v4001', text: 'key-two', type: 'file', task: 'employeeSendsMessage' },
      { id: a.id, widgetId: 1, visitorId: 'v4001', text: 'key-one', type: 'file', task: 'employeeSendsMessage' },
    ]);
    expect(logs.join('\n')).not.toContain('key-');
  });

  // Success takes both status 200 and a JSON body saying success, so a success body with 500 or
  // 201 still counts as failed. The last column lists the log texts expected, in order.
  it.each([
    ['200 {"status":"failed"}', '{"status":"failed"}', 200, ['FILE UPLOAD FAILED']],
    ['200 with a body that is not JSON', '<html>oops</html>', 200, ['File upload failed', 'FILE UPLOAD FAILED']],
    ['500', '{"status":"success"}', 500, ['FILE UPLOAD FAILED']],
    ['201 {"status":"success"}', '{"status":"success"}', 201, ['FILE UPLOAD FAILED']],
  ])('sends no message for an answer %s; the bubble shows it failed, and can send it again', (_name, body, status, logged) => {
    const { t } = setUp();
    t.dispatch(ChatActions.sendFiles.requested({ files: [file('a.txt')] }));
    key(t, 'secret-key');
    t.sent();
    uploads()[0].flush(body, { status, statusText: 'x' });
    expect(t.sent()).toEqual([]);
    expect(bubbles(t)[0]).toMatchObject({ recipientStatus: 'sending', sendFailure: 'resendable' });
    // Each log line is reduced to the expected text it contains and other lines are dropped, so a
    // missing, repeated or misplaced failure line breaks the match.
    expect(logs.map((line) => logged.find((text) => line.includes(text))).filter(Boolean)).toEqual(logged);
    expect(logs.join('\n')).not.toContain('secret-key');
  });

  it('keeps an upload under way across a disconnect, reporting it, and drops a key no file waits for', () => {
    const { t, socket } = setUp();
    t.dispatch(ChatActions.sendFiles.requested({ files: [file('a.txt')] }));
    key(t, 'k1');
    // The only file already took k1, so this second key starts no upload and the count stays at
    // one.
    key(t, 'k2');
    const running = uploads();
    expect(running).toHaveLength(1);
    socket.serverClose(1006);
    // The disconnect is logged as a failure once, yet the queue entry stays loading and the
    // request can still be answered.
    expect(logs.filter((l) => l.includes('FILE UPLOAD FAILED'))).toHaveLength(1);
    const service = TestBed.inject(FilesApiService);
    expect(service.filesUploadQueue.map((i) => i.loadingStatus)).toEqual(['loading']);

    // Back online before the upload ends: the file message still goes out.
    reconnect(t);
    // Clears whatever the reconnect wrote, so that the next check sees only the file message.
    t.sent();
    running[0].flush('{"status":"success"}');
    expect(t.sent()).toEqual([expect.objectContaining({ type: 'file', text: 'k1' })]);
    expect(service.filesUploadQueue.map((i) => i.loadingStatus)).toEqual(['loaded']);
  });

  it('does nothing without an open chat, or for no files', () => {
    const { t } = setUp(null);
    t.dispatch(ChatActions.sendFiles.requested({ files: [file('a.txt')] }));
    // Calls the service directly, because without an open chat the effect never reaches it and the
    // empty file list would go untested.
    TestBed.inject(FilesApiService).uploadFiles([], 1, 'v4001');
    expect(t.sent()).toEqual([]);
    expect(TestBed.inject(FilesApiService).filesUploadQueue).toEqual([]);
  });
});
