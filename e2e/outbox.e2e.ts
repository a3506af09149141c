/*
 * Tests what becomes of replies and files written while the connection is dead, refused or slow to
 * deliver its lists. The server is scripted to swallow frames, drop sockets, turn away new ones or
 * fail an upload, while the page is used as an operator would use it. Each test notes the last
 * frame number after opening the chat and judges the outcome twice: by the frames recorded since
 * then and by the status under the bubble. A check that nothing more is sent follows a pause,
 * because a late duplicate would otherwise go unseen.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/test';
import { goInApp, lastFrameSeq, logInAndSeeQueue, RecordedFrame, recordedFrames, shoot } from './support/session';
import { script } from './support/stand-in';

/**
 * The part of the server's state report used here. An id tells one socket of the app from the next
 * after a reconnect.
 */
interface Connection {
  id: number;
  authed: boolean;
  swallowing: boolean;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

/**
 * Asks for the state anew on each call; nothing is cached, so it can be polled.
 */
async function connections(request: APIRequestContext): Promise<Connection[]> {
  return ((await (await request.get('/__standin/state')).json()) as { connections: Connection[] }).connections;
}

/** The id of a connection, other than `not`, whose operator has logged in. */
async function nextAuthed(request: APIRequestContext, not: number | null, timeoutMs = 20_000): Promise<number> {
  // Kept outside the poll because expect.poll passes the value to its matcher but doesn't return
  // it.
  let found: number | null = null;
  await expect
    .poll(
      async () => {
        // The previous connection may still be listed, so its id is skipped: with 3 passed as
        // `not`, an authed 3 is ignored and an authed 4 is found. A miss becomes null and not
        // undefined, because undefined would satisfy the matcher below and end the wait too soon.
        found = (await connections(request)).find((c) => c.authed && c.id !== not)?.id ?? null;
        return found;
      },
      { timeout: timeoutMs, intervals: [100] },
    )
    .not.toBeNull();
  return found!;
}

/**
 * Logs in, opens chat 4001 and waits for one of its messages, so that the history is drawn before
 * a test cuts the connection.
 */
async function openChat(page: Page): Promise<Locator> {
  await logInAndSeeQueue(page);
  await goInApp(page, '/chat/4001');
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  return chat;
}

/**
 * Returns when the input is empty again, which shows that the app took the reply over; the next
 * call can then type without mixing two texts. Whether the reply reached the server is left to the
 * caller.
 */
async function write(chat: Locator, text: string): Promise<void> {
  const input = chat.getByTestId('message-input');
  await input.click();
  await input.pressSequentially(text);
  await chat.getByTestId('send-button').click();
  await expect(input).toBeEmpty();
}

/**
 * Matches part of the text, so each reply in a test needs wording that isn't contained in
 * another's.
 */
const bubble = (chat: Locator, text: string) => chat.locator('opx-message').filter({ hasText: text });
const status = (chat: Locator, text: string) => bubble(chat, text).locator('.time-line [data-status]');
/**
 * Has no waitMs: it returns what is on record at that moment. Callers wait for the outcome first.
 */
const messagesIn = (request: APIRequestContext, since: number) =>
  recordedFrames(request, `since=${since}&dir=in&task=employeeSendsMessage`);

/** The socket the app holds drops without a close frame, and the app's next attempts are turned away. */
async function goDown(request: APIRequestContext, start: number): Promise<void> {
  // Refusal is switched on before the drop. In the other order the app could reconnect in between
  // and wouldn't be down at all.
  await script(request, [{ refuseSockets: true }, { terminate: true }]);
  // Waits until the close is on record, so what the caller writes next is written without a
  // connection.
  await recordedFrames(request, `since=${start}&dir=close&waitMs=5000`);
}

test('a link that goes dead before each drop, a reply a second: every reply reaches the server, shows once, and none stays sending', async ({
  page,
  request,
}, testInfo) => {
  // Four spells with their reconnects, and then a status check for each reply, need more than a
  // usual test's time.
  test.setTimeout(120_000);
  const chat = await openChat(page);
  const start = await lastFrameSeq(request);
  const written: string[] = [];
  let writing = true;
  // Started without await, so it types on while the loop below breaks the connection. Its promise
  // is kept and awaited later.
  const writer = (async () => {
    while (writing) {
      // the end mark keeps one reply's text from being found inside another's
      const text = `Reply ${written.length + 1} end`;
      written.push(text);
      await write(chat, text);
      await page.waitForTimeout(700);
    }
  })();

  // four spells: 1.5 s of a live link, 1.5 s of a dead one, then the drop; the app reconnects 5 s later
  let conn: number | null = null;
  for (let spell = 0; spell < 4; spell++) {
    // Passing the last id makes each spell wait for a new login and not act on the socket that was
    // just dropped.
    conn = await nextAuthed(request, conn);
    await page.waitForTimeout(1500);
    // From here the socket stays open but what the app sends goes nowhere, so the app can't learn
    // of the loss from a close.
    await script(request, { swallow: true, to: conn });
    await page.waitForTimeout(1500);
    await script(request, { terminate: true, to: conn });
  }
  // The fourth drop is followed by one more reconnect, and the pause after it leaves time for
  // waiting replies to go out.
  await nextAuthed(request, conn);
  await page.waitForTimeout(1500);
  // The flag ends the loop after the reply in progress. Awaiting the writer then completes the
  // list of texts and brings up any error thrown while typing.
  writing = false;
  await writer;

  for (const text of written) {
    // One bubble for each text: a reply that was written to the socket again must not be drawn a
    // second time.
    await expect(bubble(chat, text)).toHaveCount(1);
    await expect(status(chat, text)).not.toHaveAttribute('data-status', 'sending', { timeout: 15_000 });
  }
  const received = (await messagesIn(request, start)).map((f: RecordedFrame) => f.json?.['text']);
  // Asks that each text arrived at least once; the text as second argument names the missing reply
  // in the failure message.
  for (const text of written) expect(received, text).toContain(text);
  // what the dead link swallowed is in the record too, and was written again
  expect((await recordedFrames(request, `since=${start}&dir=swallowed&task=employeeSendsMessage`)).length).toBeGreaterThan(0);
  await expect(page.getByText('The message was not sent')).toHaveCount(0);
  await shoot(page, testInfo, 'replies-after-dead-links');
});

test('a reply written while down survives a reload and reaches the server once when the socket is back', async ({ page, request }, testInfo) => {
  const chat = await openChat(page);
  const start = await lastFrameSeq(request);
  await goDown(request, start);
  await write(chat, 'Written before the reload');
  await expect(status(chat, 'Written before the reload')).toHaveAttribute('data-status', 'sending');
  // the device has it before the app goes
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => (localStorage.getItem(k) ?? '').includes('Written before the reload')))).toBe(true);

  // the app is gone before its socket came back; the next run finds the server again
  await script(request, { refuseSockets: false });
  // Noted just before the reload, so sockets opened after it can be told from those of the earlier
  // run.
  const beforeReload = await lastFrameSeq(request);
  await page.reload();
  await expect(page).toHaveURL(/\/chat\/4001$/);
  // Searches from the first mark, not from the reload, so a copy sent too early would be found and
  // then fail the connection check below.
  const [sent] = await recordedFrames(request, `since=${start}&dir=in&task=employeeSendsMessage&waitMs=20000`);
  expect(sent?.json).toMatchObject({ text: 'Written before the reload', type: 'message', widgetId: 1, visitorId: 'v1003' });
  // written by the run after the reload
  expect((await recordedFrames(request, `since=${beforeReload}&dir=open`)).map((f) => f.conn)).toContain(sent!.conn);
  const reloaded = page.locator('opx-chat-page');
  await expect(status(reloaded, 'Written before the reload')).toHaveAttribute('data-status', /^(delivered|read)$/, { timeout: 10_000 });
  // Looked up by the id in the received frame: the reloaded page must show that message once, not
  // a stored copy beside the server's.
  await expect(page.locator(`opx-message[id="${String(sent!.json!['id'])}"]`)).toHaveCount(1);
  // Gives a second sending time to arrive before the count is taken.
  await page.waitForTimeout(1000);
  expect(await messagesIn(request, start)).toHaveLength(1);
  await shoot(page, testInfo, 'reply-after-reload');
});

test('a reply written while down waits for a chat list that comes 3 s after the greeting, then goes out once, with no word of failure', async ({
  page,
  request,
}, testInfo) => {
  const chat = await openChat(page);
  const start = await lastFrameSeq(request);
  // Set before the drop, so that it is in force when the next connection is greeted.
  await script(request, { holdInitial: { listOfMyChats: 3000 } });
  await goDown(request, start);
  await write(chat, 'Before the late list');
  await script(request, { refuseSockets: false });

  const [sent] = await recordedFrames(request, `since=${start}&dir=in&task=employeeSendsMessage&waitMs=25000`);
  expect(sent?.json).toMatchObject({ text: 'Before the late list' });
  const [list] = await recordedFrames(request, `since=${start}&dir=out&task=listOfMyChats`);
  // Frame numbers grow in the order of recording, so a larger one means that the reply came after
  // the list. The next check makes sure both belong to the same connection.
  expect(sent!.seq).toBeGreaterThan(list!.seq);
  expect(sent!.conn).toBe(list!.conn);
  // the empty list assumed 2 s after the greeting neither dropped it nor said so
  const [greeting] = (await recordedFrames(request, `since=${start}&dir=out`)).filter((f) => f.conn === list!.conn);
  // The list is held for 3000 ms and 100 ms are allowed for timing: a greeting at 12000 and a list
  // at 14950 differ by 2950 and pass.
  expect(list!.at - greeting!.at).toBeGreaterThanOrEqual(2900);
  await expect(status(chat, 'Before the late list')).toHaveAttribute('data-status', /^(sent|delivered|read)$/, { timeout: 10_000 });
  await expect(page.getByText('The message was not sent')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(await messagesIn(request, start)).toHaveLength(1);
  await shoot(page, testInfo, 'reply-after-late-list');
});

test('a file picked while down is uploaded and sent after the reconnect, under its bubble', async ({ page, request }, testInfo) => {
  const chat = await openChat(page);
  const start = await lastFrameSeq(request);
  await goDown(request, start);
  // The file is built in memory from a buffer, so the test depends on no file on disk.
  await chat.getByTestId('file-picker').setInputFiles({ name: 'offline-price-list.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 offline') });
  await chat.getByTestId('send-button').click();
  const file = bubble(chat, 'offline-price-list.pdf');
  await expect(file.locator('.time-line [data-status]')).toHaveAttribute('data-status', 'sending');
  await file.scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'file-waiting');
  // The upload needs an access key, and none may have reached the server while the connection is
  // down.
  expect(await recordedFrames(request, `since=${start}&dir=in&action=getAccessKeyForFileUpload`)).toEqual([]);

  await script(request, { refuseSockets: false });
  // A generous wait, since the reconnect, the key and the upload all come before the message.
  const [sent] = await recordedFrames(request, `since=${start}&dir=in&task=employeeSendsMessage&waitMs=25000`);
  expect(sent?.json).toMatchObject({ type: 'file', widgetId: 1, visitorId: 'v1003' });
  await expect(page.locator(`opx-message[id="${String(sent!.json!['id'])}"]`)).toContainText('offline-price-list.pdf');
  // Each of the three states counts as success, because the status may have moved on by the time
  // it is read.
  await expect(file.locator('.time-line [data-status]')).toHaveAttribute('data-status', /^(sent|delivered|read)$/, {
    timeout: 10_000,
  });
  await expect(page.getByText('The message was not sent')).toHaveCount(0);
  await shoot(page, testInfo, 'file-after-reconnect');
});

/** A file sent into the open chat whose first upload the endpoint refuses. */
async function sendRefusedFile(page: Page, request: APIRequestContext, name: string) {
  const chat = await openChat(page);
  const start = await lastFrameSeq(request);
  // With times set to 1 the first upload gets the 500 and a second one goes through, which is what
  // makes sending again possible. It is scripted before the file is picked.
  await script(request, { http: { path: '/upload', status: 500, body: { status: 'failed' }, times: 1 } });
  await chat.getByTestId('file-picker').setInputFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}`) });
  await chat.getByTestId('send-button').click();
  // start was noted before the file was sent, so callers can search everything the failed attempt
  // and a later one put on record.
  return { chat, start, file: bubble(chat, name) };
}

test('a file the upload endpoint refuses shows failed under its bubble; "Send again" uploads it and sends it', async ({ page, request }, testInfo) => {
  const { start, file } = await sendRefusedFile(page, request, 'refused-once.pdf');
  const failure = file.getByTestId('send-failure');
  await expect(failure).toContainText('Not sent');
  await expect(page.getByText('The message was not sent')).toBeVisible();
  // a failed reply does not also read as sending
  await expect(file.locator('.time-line [data-status]')).toHaveCount(0);
  // The progress display has to go as well, or the failed file would look as if it were still
  // uploading.
  await expect(file.getByTestId('file-progress')).toHaveCount(0);
  await file.scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'file-refused');

  await failure.getByRole('button', { name: 'Send again' }).click();
  const [sent] = await recordedFrames(request, `since=${start}&dir=in&task=employeeSendsMessage&waitMs=15000`);
  expect(sent?.json).toMatchObject({ type: 'file' });
  // The failure note disappears from the same bubble that then shows the status; the file isn't
  // sent under a second one.
  await expect(failure).toHaveCount(0);
  await expect(file.locator('.time-line [data-status]')).toHaveAttribute('data-status', /^(sent|delivered|read)$/, {
    timeout: 10_000,
  });
  await shoot(page, testInfo, 'file-sent-again');
});

test('a failed reply can be discarded: its bubble goes and nothing is sent', async ({ page, request }) => {
  const { start, file } = await sendRefusedFile(page, request, 'discard-me.pdf');
  // by keyboard, as a screen reader user would
  const discard = file.getByTestId('send-failure').getByRole('button', { name: 'Discard' });
  // Focus and Enter make the button work without a pointer, so it has to be a control that the
  // keyboard can reach.
  await discard.focus();
  await page.keyboard.press('Enter');
  await expect(file).toHaveCount(0);
  // An empty result right after the click would prove little; the second gives a message still on
  // its way the time to be recorded.
  await page.waitForTimeout(1000);
  expect(await messagesIn(request, start)).toEqual([]);
});
