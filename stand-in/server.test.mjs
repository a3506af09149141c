import assert from 'node:assert/strict';
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { accountUrl, connect, connectAndAuthorise, httpRequest, login, postForm } from './client.mjs';
import { startStandIn } from './server.mjs';

/**
 * Compared by strict equality with the status field of the first frame, so it must match the
 * server's wording to the last character.
 */
const GREETING = 'Connected to Quorvex WebSocket Chat. Please, authorise!';
/**
 * Assigned in the before hook, so it is undefined while the describe blocks are being registered;
 * read it inside test bodies or functions, not at module level.
 */
let standIn;
let dist;

/**
 * Sends a GET when no body is given and a POST with JSON otherwise, so control('reset') is a GET
 * and control('reset', {}) a POST. The answer is parsed as JSON whatever its status, so refusals
 * with 400 must carry JSON too.
 */
const control = async (path, body) => {
  const res = await httpRequest(`${standIn.url}/__standin/${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: res.json() };
};
/**
 * A function rather than a constant, because standIn does not exist until the before hook has run.
 */
const demo = () => standIn.demoLogin;

before(async () => {
  // A fresh, uniquely named folder keeps parallel runs apart. The title in index.html and the text
  // of main.js are compared word for word by the last test, so change them together.
  dist = await mkdtemp(join(tmpdir(), 'standin-dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dist, 'main.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, which is why addresses are taken from standIn and not
  // written out. pingMs 0 turns the pings off: many tests read the very next frame, and a ping
  // arriving in between would fail them.
  standIn = await startStandIn({ port: 0, distDir: dist, pingMs: 0, deliveredMs: 20, readMs: 40, quiet: true });
});

// The server is closed before its folder is deleted, so that it is not left serving files that are
// gone.
after(async () => {
  await standIn.close();
  await rm(dist, { recursive: true, force: true });
});

describe('account servers', () => {
  test('a login posts three form fields and answers account data pointing back at this origin', async () => {
    // KZ comes last on purpose for the check after the loop, which looks up the newest request
    // under /kz/.
    for (const region of ['UA', 'KZ']) {
      const { accountData, cookie } = await login(standIn.url, { ...demo(), region });
      assert.equal(accountData.email, demo().email);
      assert.match(accountData.sessionMask, /^[0-9a-f]{32}$/);
      // The port is the one picked at start, so a client that follows chatHost comes back to this
      // very instance.
      assert.equal(accountData.chatHost, `localhost:${standIn.port}`);
      // Compares the whole sorted key list, so a field added to the account data fails here just
      // as a missing one does.
      assert.deepEqual(Object.keys(accountData).sort(), ['chatHost', 'crmIsEnabled', 'email', 'kelsocrm_showDeals', 'kelsocrm_version', 'language', 'sessionMask']);
      // The cookie name carries the region in lower case: UA gives qvx_ua_session.
      assert.match(cookie, new RegExp(`^qvx_${region.toLowerCase()}_session=`));
    }
    // The request log keeps the form as ordered name and value pairs, with the password replaced.
    // The last item is the KZ login just made, and deepEqual on arrays checks the order of the
    // fields too.
    const { body } = await control('requests?path=/kz/');
    const form = body.items.at(-1).form;
    assert.deepEqual(form, [['logining[email]', demo().email], ['logining[password]', '[redacted]'], ['logining[submit]', '']]);
  });

  test('wrong or incomplete credentials fail and set no session', async () => {
    // Each case is a form and its status. A wrong password and an unknown email both give 401;
    // correct credentials without the submit field give 400, so an incomplete form is told apart
    // from a refused one.
    const cases = [
      [[['logining[email]', demo().email], ['logining[password]', 'wrong'], ['logining[submit]', '']], 401],
      [[['logining[email]', 'someone@else.test'], ['logining[password]', demo().password], ['logining[submit]', '']], 401],
      [[['logining[email]', demo().email], ['logining[password]', demo().password]], 400],
    ];
    for (const [fields, status] of cases) {
      const res = await postForm(accountUrl(standIn.url, 'UA'), fields);
      assert.equal(res.status, status);
      assert.equal(res.headers['set-cookie'], undefined);
    }
  });

  test('account data follows the cookie session of its region until logout', async () => {
    // No region is passed, and the session that results is valid for UA, as the next request
    // shows.
    const { accountData, cookie } = await login(standIn.url, demo());
    const again = await httpRequest(accountUrl(standIn.url, 'UA'), { headers: { cookie } });
    assert.equal(again.status, 200);
    assert.equal(again.json().sessionMask, accountData.sessionMask);
    // The same cookie is refused for the other region, and a request without a cookie is refused
    // as well: a session belongs to one region.
    assert.equal((await httpRequest(accountUrl(standIn.url, 'KZ'), { headers: { cookie } })).status, 401);
    assert.equal((await httpRequest(accountUrl(standIn.url, 'UA'))).status, 401);

    assert.equal((await httpRequest(`${standIn.url}/ua/?logout`, { headers: { cookie } })).status, 200);
    assert.equal((await httpRequest(accountUrl(standIn.url, 'UA'), { headers: { cookie } })).status, 401);
    // Logging out must also end the session mask. The mask was valid a moment ago, so the refusal
    // on the socket can come only from the logout.
    const client = connect(standIn.wsUrl);
    // Frames may be plain strings as well as objects; the optional chaining lets the predicate
    // pass over a null frame without throwing.
    await client.next((f) => f?.status === GREETING);
    client.send({ task: 'auth', username: accountData.email, sessionMask: accountData.sessionMask, userAgent: 'QuorvexChatOp Dev Ionic-Web 1' });
    assert.equal(await client.next(), 'Bad username or password!');
    client.close();
  });
});

describe('chat server', () => {
  // The calls to next() without an argument pin the exact order of the first frames: greeting, two
  // refusals, the login text, then the operator's own data. The lists that follow are asked for by
  // name.
  test('greets, checks the auth task, then sends the operator and the lists', async () => {
    const { accountData } = await login(standIn.url, demo());
    const client = connect(standIn.wsUrl);
    assert.deepEqual(await client.next(), { status: GREETING });

    // Lacks sessionMask and userAgent, so the task counts as badly formed and the answer names it.
    // The socket stays usable afterwards, which the following attempts on the same client rely on.
    client.send({ task: 'auth', username: accountData.email });
    assert.equal(await client.next(), 'Undefined task "auth" or bad task data');
    // A mask of the right length and alphabet, 32 hex digits, but belonging to no session: this
    // gets past the check of the fields and fails on the credentials.
    client.send({ task: 'auth', username: accountData.email, sessionMask: 'f'.repeat(32), userAgent: 'x' });
    assert.equal(await client.next(), 'Bad username or password!');

    client.send({ task: 'auth', username: accountData.email, sessionMask: accountData.sessionMask, userAgent: 'QuorvexChatOp Dev Ionic-Web 5.15.5042823' });
    assert.equal(await client.next(), 'You are logged in!');
    const me = await client.next();
    assert.equal(me.task, 'connectedEmployeeData');
    assert.equal(me.employeeData.email, demo().email);
    assert.equal(typeof me.employeeData.language, 'string');

    const lists = {};
    for (const name of ['listOfEmployees', 'listOfWidgets', 'listOfTags', 'listOfResponseTemplates', 'listOfVisitors', 'listOfChatsInQueue', 'listOfMyChats']) {
      lists[name] = await client.next(name);
    }
    // The employee list is an object keyed by id, and the operator's own record must be in it.
    assert.equal(lists.listOfEmployees.listOfEmployees[me.employeeData.id].id, me.employeeData.id);
    // The queue is nested two levels deep, groups holding chats, so both levels are flattened into
    // one array.
    const queue = Object.values(lists.listOfChatsInQueue.listOfChatsInQueue).flatMap((group) => Object.values(group));
    // The starting data must hold both kinds of queued chat: one with no operator, marked by
    // employeeId 0, and one held by a colleague.
    assert.ok(queue.some((c) => c.employeeId === 0) && queue.some((c) => c.employeeId !== 0 && c.employeeId !== me.employeeData.id));
    // The frame is called listOfMyChats, but its chats sit under listOfChats, in a single level.
    const mine = Object.values(lists.listOfMyChats.listOfChats);
    assert.ok(mine.length > 0 && mine.every((c) => c.employeeId === me.employeeData.id && Array.isArray(c.listOfMessages)));
    // Checks that the lists agree with each other: each chat must point to a site in the widget
    // list and to a visitor filed under that same site. Visitors are looked up by widgetId first
    // and visitorId second.
    for (const c of [...queue, ...mine]) {
      assert.ok(lists.listOfWidgets.listOfWidgets[c.widgetId], `site of chat ${c.id}`);
      assert.ok(lists.listOfVisitors.listOfVisitors[c.widgetId][c.visitorId], `visitor of chat ${c.id}`);
    }
    const templates = lists.listOfResponseTemplates.listOfResponseTemplates;
    assert.ok(Object.keys(templates.listOfTemplates).length && Object.keys(templates.listOfCategories).length);
    client.close();
  });

  // The refusal text comes first and the close after it, with code 1000, the normal closure, so a
  // client cannot tell this case by the code alone.
  test('a task before auth is refused and the connection closed', async () => {
    const client = connect(standIn.wsUrl);
    await client.next((f) => f?.status === GREETING);
    client.send({ task: 'employeeSendsSystemAction', action: 'requestTenantData' });
    assert.equal(await client.next(), 'You are unauthorized. Connection will be closed!');
    assert.equal((await client.closed).code, 1000);
  });

  test('pings at the configured period and records the pong', async () => {
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    // The period is changed while the client is connected, so the setting has to reach open
    // connections and not just new ones.
    await control('script', { pingMs: 50 });
    assert.equal(await client.next('ping'), 'ping');
    client.send('pong');
    // Sending the pong does not wait for the server to receive it, so the log request is given up
    // to 2000 ms for a match. A length of 1 means no earlier pong is in the log.
    const { body } = await control('frames?dir=in&text=pong&waitMs=2000');
    assert.equal(body.items.length, 1);
    // Turns the pings off again, since later tests share this server and some expect no frame to
    // be waiting.
    await control('script', { pingMs: 0 });
    client.close();
  });

  test('bad input is answered with an error text and the connection keeps working', async () => {
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    // The raw texts go from broken JSON, through valid JSON that is not an object with a non-empty
    // task, to unknown tasks and known ones with missing or unknown ids. "toString" is there
    // because every plain object inherits that name, so a careless lookup in a table of actions
    // would find a function.
    const cases = [
      ['{"task": "auth",', 'Bad task data: the frame is not valid JSON'],
      ['42', /^Bad task data: a frame must be/],
      ['null', /^Bad task data: a frame must be/],
      ['[1,2]', /^Bad task data: a frame must be/],
      ['{"task": ""}', /^Bad task data: a frame must be/],
      ['{"task": "launchRockets"}', 'Undefined task "launchRockets" or bad task data'],
      ['{"task": "employeeSendsSystemAction", "action": "toString"}', 'Undefined task "toString" or bad task data'],
      ['{"task": "employeeSendsSystemAction", "action": "acceptChat"}', 'Undefined task "acceptChat" or bad task data'],
      ['{"task": "employeeSendsMessage", "id": "abcde", "widgetId": 1, "visitorId": "nobody", "text": "hi", "type": "message"}', /or bad task data$/],
    ];
    for (const [raw, expected] of cases) {
      // Sent unserialised, because the first case is not valid JSON and could not be produced from
      // an object.
      client.sendRaw(raw);
      const answer = await client.next();
      // The raw frame is passed as the assertion message, so a failure shows which case broke.
      if (expected instanceof RegExp) assert.match(answer, expected, raw);
      else assert.equal(answer, expected, raw);
    }
    // A binary frame is answered like any other bad input.
    client.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    assert.match(await client.next(), /^Bad task data/);
    // An ordinary request on the same socket shows that the connection outlived the nine bad texts
    // and the binary frame.
    client.send({ task: 'employeeSendsSystemAction', action: 'requestTenantData' });
    assert.equal((await client.next('tenantData')).tenantData.billingCurrency, 'UAH');
    client.close();
  });

  test('answers an accept and a message with the chat and its delivery states', async () => {
    // Brings back the starting data, in which visitor v1001 has a chat waiting to be accepted.
    await control('reset');
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    client.send({ task: 'employeeSendsSystemAction', action: 'acceptChat', visitorId: 'v1001', widgetId: 1 });
    const accepted = await client.next('chatWasAcceptedByYou');
    assert.equal(accepted.chat.visitorId, 'v1001');
    assert.equal(accepted.chat.status, 'in-chat');

    // The sender chooses the message id, and the three delivery frames repeat it as messageId;
    // that is how a client matches them to what it sent.
    client.send({ task: 'employeeSendsMessage', id: 'k3x9q', widgetId: 1, visitorId: 'v1001', text: 'Yes, we deliver to Lviv.', type: 'message' });
    const states = [];
    // The frames are awaited in the order socket, visitor, read. All three must carry the same
    // databaseId, so it is set once and kept through the later states.
    for (const task of ['messageDeliveredToWebSocket', 'messageDeliveredToVisitor', 'messageReadByVisitor']) states.push(await client.next(task));
    assert.ok(states.every((s) => s.messageId === 'k3x9q' && s.chatId === accepted.chat.id && s.databaseId === states[0].databaseId));
    client.close();
  });

  test('a null profile field leaves the stored value as it was; a text, even empty, replaces it', async () => {
    await control('reset');
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    // world() gives the live data inside the server, so the test can learn the ids of chat 4001
    // without asking over the socket.
    const { visitorId, widgetId } = standIn.world().chats[4001];
    // Copied with a spread because the stored object may be changed in place by the next task;
    // without the copy, the expected value could change along with it.
    const before = { ...standIn.world().findVisitor(widgetId, visitorId).clientData };
    // A non-empty name is needed here: if it were empty already, the test could not tell a kept
    // value from an erased one.
    assert.ok(before.name && before.email !== undefined);
    client.send({ phoneNumber: '48213', name: null, email: null, description: null, task: 'employeeSendsSystemAction', action: 'changeClientDataInChat', visitorId, widgetId });
    const { visitorData } = await client.next('updateVisitorData');
    assert.deepEqual(visitorData.clientData, { ...before, phoneNumber: '48213' });
    // The reverse of the first request. The null phone number must keep 48213 from the previous
    // step, while the empty email must replace the stored one.
    client.send({ phoneNumber: null, name: 'Ann', email: '', description: 'note', task: 'employeeSendsSystemAction', action: 'changeClientDataInChat', visitorId, widgetId });
    const second = await client.next('updateVisitorData');
    assert.deepEqual(second.visitorData.clientData, { ...before, name: 'Ann', email: '', phoneNumber: '48213', description: 'note' });
    client.close();
  });

  test('a file travels as an upload with a one-time key, then as a file message', async () => {
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    const me = standIn.world().me();
    client.send({ task: 'employeeSendsSystemAction', action: 'getAccessKeyForFileUpload' });
    // The key is asked for over the socket and spent over HTTP, together with the employee id.
    const key = (await client.next('accessKeyForFileUpload')).accessKeyForFileUpload;
    const file = { filename: 'notes.txt', data: Buffer.from('hello'), type: 'text/plain' };
    const fields = [['employeeId', String(me.id)], ['accessKey', key], ['file', file]];
    const uploaded = await postForm(`${standIn.url}/upload`, fields);
    assert.equal(uploaded.status, 200);
    assert.equal(uploaded.json().status, 'success');
    // The same form is sent again and must fail, since the first upload used up the key. The
    // outcome is read from the JSON status field, not from the HTTP status.
    const reused = await postForm(`${standIn.url}/upload`, fields);
    assert.equal(reused.json().status, 'failed');

    // The url in the upload answer is a path, so the server's origin is put in front of it.
    const download = await httpRequest(`${standIn.url}${uploaded.json().url}`);
    assert.equal(download.text, 'hello');
    assert.match(download.headers['content-disposition'], /^attachment/);

    // For a message of type file, the text field carries the upload key and not words for the
    // visitor.
    client.send({ id: 'f1l3x', widgetId: 1, visitorId: 'v1003', text: key, type: 'file', task: 'employeeSendsMessage' });
    assert.equal((await client.next('messageDeliveredToWebSocket')).messageId, 'f1l3x');
    client.close();
  });
});

describe('scripted scenarios', () => {
  test('send a task, answer late, drop an answer, go silent, close with a code', async () => {
    await control('reset');
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);

    const sent = await control('script', { send: { task: 'draftMessage', visitorId: 'v1003', widgetId: 1, text: 'typing…' } });
    // The count is the number of sockets reached, so exactly one client may be connected at this
    // point.
    assert.deepEqual(sent.body.results, [{ sent: 1 }]);
    assert.equal((await client.next('draftMessage')).text, 'typing…');

    // Each rule matches a frame by its action and is used up after one match. The first holds back
    // an answer by 300 ms, the second discards one.
    await control('script', [
      { rule: { match: { action: 'getMyLastChats' }, delayMs: 300, times: 1 } },
      { rule: { match: { action: 'requestTenantData' }, drop: true, times: 1 } },
    ]);
    const askedAt = Date.now();
    client.send({ task: 'employeeSendsSystemAction', action: 'getMyLastChats' });
    client.send({ task: 'employeeSendsSystemAction', action: 'requestTenantData' });
    await client.next('myLastChats');
    // Ten milliseconds less than the scripted delay, to allow for timers and clock rounding.
    assert.ok(Date.now() - askedAt >= 290);
    // The tenant data was asked for right after the delayed request, so an answer that had not
    // been dropped would have arrived by now.
    assert.equal(client.pending().length, 0);
    // The drop rule has been spent, so the same request now gets its answer.
    client.send({ task: 'employeeSendsSystemAction', action: 'requestTenantData' });
    await client.next('tenantData');

    // At a period of 20 ms, the 120 ms wait covers about six pings. None may arrive, nor may the
    // answer to the request sent afterwards: silence covers both pings and answers.
    await control('script', [{ silent: true }, { pingMs: 20 }]);
    await new Promise((ok) => setTimeout(ok, 120));
    client.send({ task: 'employeeSendsSystemAction', action: 'requestTenantData' });
    await new Promise((ok) => setTimeout(ok, 80));
    assert.deepEqual(client.pending(), []);
    // The pings are stopped before the silence is lifted; the other way round, a ping could slip
    // out in between.
    await control('script', [{ pingMs: 0 }, { silent: false }]);

    // Close codes start at 1000, so 999 is refused with 400. The socket must still be open after
    // that, because the next step closes it with 4001.
    const bad = await control('script', { close: 999 });
    assert.equal(bad.status, 400);
    await control('script', { close: { code: 4001, reason: 'maintenance' } });
    assert.deepEqual(await client.closed, { code: 4001, reason: 'maintenance' });
    const { body } = await control('frames?dir=close&waitMs=1000');
    assert.equal(body.items.at(-1).code, 4001);
  });

  test('a visitor message of megabytes is scripted and sent whole', async () => {
    await control('reset');
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    // The phrase is 32 characters long, so 100,000 copies make 3.2 million. It is plain ASCII,
    // which makes that the number of bytes as well.
    const text = 'see https://shop.example.test/p '.repeat(100_000);
    const { status, body } = await control('script', { visitorMessage: { chatId: 4001, text } });
    assert.equal(status, 200);
    const frame = await client.next('newMessage');
    assert.equal(frame.message.id, body.results[0].messageId);
    assert.equal(frame.message.text, text);
    client.close();
  });

  test('a dead link swallows frames both ways on an open socket; sockets can be refused; the first data can come late', async () => {
    await control('reset', {});
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    // Notes the number of the last logged frame, so that the later query with since returns just
    // what happened after this point.
    const { body: before } = await control('frames');

    assert.deepEqual((await control('script', { swallow: true })).body.results, [{ swallowing: 1 }]);
    client.send({ task: 'employeeSendsMessage', id: 'dead1', widgetId: 1, visitorId: 'v1003', text: 'into the void', type: 'message' });
    // The outgoing direction: this frame must not reach the client, and the log query below must
    // still show a single entry, the client's own message.
    await control('script', { send: 'ping' });
    await new Promise((ok) => setTimeout(ok, 100));
    assert.deepEqual(client.pending(), []);
    // readyState 1 is OPEN: the client has no sign that the link is dead, which is the condition
    // being imitated.
    assert.equal(client.ws.readyState, 1);
    const lost = (await control(`frames?since=${before.last}`)).body.items;
    assert.deepEqual(lost.map((f) => [f.dir, f.json?.id]), [['swallowed', 'dead1']]);
    // the server never got it: no message was stored
    assert.ok(!standIn.world().chats[4001].listOfMessages.some((m) => m.id === 'dead1'));
    assert.equal((await control('state')).body.connections[0].swallowing, true);

    // The dead connection is cut first, then new ones are refused, so the next connect must reject
    // its opened promise.
    await control('script', [{ terminate: true }, { refuseSockets: true }]);
    await assert.rejects(connect(standIn.wsUrl).opened);
    // Sockets are allowed again, and one of the starting lists is held back for 300 ms while the
    // others go out as usual.
    await control('script', [{ refuseSockets: false }, { holdInitial: { listOfMyChats: 300 } }]);
    const late = connect(standIn.wsUrl);
    await late.next((f) => typeof f?.status === 'string');
    late.send({ task: 'auth', username: accountData.email, sessionMask: accountData.sessionMask, userAgent: 'QuorvexChatOp Dev Ionic-Web 5.15.5042823' });
    await late.next('listOfRescueChatsWithAllEmployees');
    const restAt = Date.now();
    assert.ok(!late.pending().some((f) => f.task === 'listOfMyChats'));
    await late.next('listOfMyChats', 1000);
    // The clock starts after the other lists have been read, when part of the 300 ms has already
    // passed; hence the lower limit of 250.
    assert.ok(Date.now() - restAt >= 250, `the list came ${Date.now() - restAt} ms after the rest`);
    late.close();
    // Clears the hold, which would otherwise delay the list for later tests; the state is read
    // back to confirm it.
    await control('reset', {});
    assert.deepEqual((await control('state')).body.holdInitial, {});
  });

  test('the visitor types, then another operator takes the chat over', async () => {
    await control('reset');
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    const { visitorId, widgetId } = standIn.world().chats[4001];

    await control('script', { visitorDraft: { chatId: 4001, text: 'typing…' } });
    assert.deepEqual(await client.next('draftMessage'), { task: 'draftMessage', visitorId, widgetId, text: 'typing…' });

    const moved = await control('script', { transferAway: { chatId: 4001 } });
    // No colleague is named in the step, and the chat goes to employee 102. The frame to the
    // operator gives the visitor and site but not the new holder.
    assert.deepEqual(moved.body.results, [{ sent: 1, employeeId: 102 }]);
    assert.deepEqual(await client.next('chatWasTransferred'), { task: 'chatWasTransferred', visitorId, widgetId });
    // No longer this operator's chat: a message to it is refused.
    client.send({ task: 'employeeSendsMessage', id: 'late1', widgetId, visitorId, text: 'still here?', type: 'message' });
    assert.match(await client.next((f) => typeof f === 'string'), /Undefined task "employeeSendsMessage"/);
    // An unknown chat id is reported as an error inside the step's result.
    assert.equal((await control('script', { transferAway: { chatId: 1 } })).body.results[0].error, 'no chat 1');
  });

  test('a visitor message counts the wait from the operator\'s last message, or from the start of a chat without one', async () => {
    await control('reset');
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    const world = standIn.world();
    // Picks a chat that already holds a message from an operator, recognised by its employee
    // field; the wait is then counted from the last of these.
    const answered = Object.values(world.chats).find((c) => c.status === 'in-chat' && c.listOfMessages.some((m) => m.employee));
    const lastFromOperator = answered.listOfMessages.findLast((m) => m.employee).sentAt;
    const { chatId: fresh } = (await control('script', { newQueueChat: { text: 'hello' } })).body.results[0];
    // Moves the start of the new chat back by 60, directly in the live data. Otherwise the start
    // and the visitor's messages could share the same time, and the test could not tell which one
    // the wait was counted from. It has to happen before the array below reads startedAt.
    world.chats[fresh].startedAt -= 60;
    for (const [chatId, waitsFrom] of [
      [answered.id, lastFromOperator],
      [fresh, world.chats[fresh].startedAt],
    ]) {
      // Two messages in a row: the second must leave the waiting time where the first put it and
      // not restart it.
      for (const text of ['first', 'second']) {
        await control('script', { visitorMessage: { chatId, text } });
        const { chat } = await client.next((f) => f.task === 'chatUpdated' && f.chat.id === chatId);
        assert.equal(chat.visitorWaitsForAnswerFrom, waitsFrom, `${chatId} ${text}`);
      }
    }
  });

  test('a taken chat closes by inactivity, leaves the lists, and its visitor can come back with a new one', async () => {
    await control('reset');
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);
    const { chatId, visitorId } = (await control('script', { newQueueChat: { text: 'Hi' } })).body.results[0];
    client.send({ task: 'employeeSendsSystemAction', action: 'acceptChat', chatId, widgetId: 1, visitorId });
    await client.next('chatWasAcceptedByYou');

    const closed = await control('script', { closeByInactivity: { chatId } });
    assert.ok(closed.body.results[0].sent >= 1);
    assert.deepEqual(await client.next('chatClosedDueToInactivity'), { task: 'chatClosedDueToInactivity', visitorId, widgetId: 1 });
    // Closing the chat also frees the visitor: employeeIdInChat goes back to 0.
    assert.equal(standIn.world().findVisitor(1, visitorId).employeeIdInChat, 0);
    client.send({ task: 'employeeSendsMessage', id: 'late2', widgetId: 1, visitorId, text: 'still here?', type: 'message' });
    assert.match(await client.next((f) => typeof f === 'string'), /Undefined task "employeeSendsMessage"/);

    // Passing the id of a known visitor makes a new chat for that visitor, with a chat id
    // different from the closed one.
    const again = (await control('script', { newQueueChat: { visitorId } })).body.results[0];
    assert.notEqual(again.chatId, chatId);
    assert.equal(again.visitorId, visitorId);
    assert.equal((await control('script', { closeByInactivity: { chatId: 1 } })).body.results[0].error, 'no chat 1');
    // Leaving out chatId makes the step itself invalid and gives 400, while the unknown id above
    // is reported inside the result.
    assert.equal((await control('script', { closeByInactivity: {} })).status, 400);
    client.close();
  });

  test('a long chat made before login comes with my chats, its last message quoting the first', async () => {
    await control('reset');
    // Made before anyone is connected, so the chat must come with the lists sent at login and not
    // as an update.
    const made = await control('script', { longChat: { count: 300 } });
    const { chatId, count, firstMessageId, lastMessageId } = made.body.results[0];
    assert.equal(count, 300);
    assert.equal((await control('script', { longChat: { count: 1 } })).status, 400);
    const { accountData } = await login(standIn.url, demo());
    // Connects and authorises by hand, so that the starting lists can be read here as they come
    // in.
    const client = connect(standIn.wsUrl);
    await client.next((f) => typeof f?.status === 'string');
    client.send({ task: 'auth', username: accountData.email, sessionMask: accountData.sessionMask, userAgent: 'test' });
    const { listOfChats } = await client.next('listOfMyChats');
    const messages = listOfChats[chatId].listOfMessages;
    assert.equal(messages.length, 300);
    assert.equal(listOfChats[chatId].employeeId, 101);
    assert.equal(messages.at(-1).id, lastMessageId);
    // The result gives message ids as text and the quote refers to them as numbers, hence the
    // conversion.
    assert.equal(messages.at(-1).repliedMsgId, Number(firstMessageId));
    // The last message is from the visitor and some earlier ones are from the operator, which is
    // why the unanswered count checked next must be above zero.
    assert.ok(!messages.at(-1).employee && messages.some((m) => m.employee));
    assert.ok(listOfChats[chatId].amountOfMessagesNotAnsweredByEmployee > 0);
  });

  test('many queued chats made before login come with the queue and visitor lists', async () => {
    await control('reset');
    const made = (await control('script', { queueChats: { count: 1200 } })).body.results[0];
    assert.equal(made.count, 1200);
    assert.equal((await control('script', { queueChats: { count: 0 } })).status, 400);
    const { accountData } = await login(standIn.url, demo());
    const client = connect(standIn.wsUrl);
    await client.next((f) => typeof f?.status === 'string');
    client.send({ task: 'auth', username: accountData.email, sessionMask: accountData.sessionMask, userAgent: 'test' });
    const { listOfVisitors } = await client.next('listOfVisitors');
    const { listOfChatsInQueue } = await client.next('listOfChatsInQueue');
    // Ids from firstChatId upwards belong to the chats just made; the filter leaves out those
    // queued in the starting data.
    const queued = Object.values(listOfChatsInQueue).flatMap((byId) => Object.values(byId)).filter((c) => c.id >= made.firstChatId);
    assert.equal(queued.length, 1200);
    // The chats must be spread over both sites, 1 and 2.
    assert.deepEqual(new Set(queued.map((c) => c.widgetId)), new Set([1, 2]));
    // The visitor's name and the last message of the final chat both carry its number, 1200, which
    // shows that the two lists describe the same chat.
    const last = queued.find((c) => c.id === made.lastChatId);
    assert.equal(listOfVisitors[last.widgetId][last.visitorId].clientData.name, 'Queued visitor 1200');
    assert.equal(last.listOfMessages.at(-1).text, 'Question number 1200');
    assert.ok(queued.every((c) => c.employeeId === 0));
  });

  test('transfer offers, withdrawals and refusals are scenario steps', async () => {
    await control('reset', {});
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);

    // A colleague offers a new chat; accepting it makes it the operator's.
    const offered = (await control('script', { transferOffer: { text: 'Please take <b>this</b>' } })).body.results[0];
    const offer = await client.next('requestChatTransfer');
    assert.equal(offer.text, 'Please take <b>this</b>');
    // While an offer is open the chat still belongs to the colleague, 102, and
    // inTransferToEntityId names the operator it is offered to, 101. Ownership changes on
    // acceptance.
    assert.deepEqual([offer.chat.id, offer.chat.employeeId, offer.chat.inTransferToEntityId], [offered.chatId, 102, 101]);
    client.send({ task: 'employeeSendsSystemAction', action: 'acceptChatTransfer', visitorId: offer.chat.visitorId, widgetId: offer.chat.widgetId });
    assert.equal((await client.next('newChat')).chat.employeeId, 101);

    // An offer of a named chat, withdrawn: answering it afterwards is refused.
    await control('script', { transferOffer: { chatId: 5003, employeeId: 103 } });
    // Here the step names the chat and the colleague but gives no text, so the offer arrives with
    // an empty string.
    const second = await client.next('requestChatTransfer');
    assert.deepEqual([second.chat.id, second.chat.employeeId, second.text], [5003, 103, '']);
    const withdrawn = await control('script', { transferCancel: { chatId: 5003 } });
    assert.equal(withdrawn.body.results[0].task, 'chatTransferWasCanceled');
    assert.deepEqual(await client.next('chatTransferWasCanceled'), { task: 'chatTransferWasCanceled', visitorId: second.chat.visitorId, widgetId: second.chat.widgetId });
    client.send({ task: 'employeeSendsSystemAction', action: 'rejectChatTransfer', visitorId: second.chat.visitorId, widgetId: second.chat.widgetId });
    assert.match(await client.next((f) => typeof f === 'string'), /Undefined task "rejectChatTransfer"/);

    // The operator's own offer: refused by the colleague, then another one withdrawn in another app.
    const { visitorId, widgetId } = standIn.world().chats[4001];
    client.send({ task: 'employeeSendsSystemAction', action: 'requestChatTransfer', visitorId, widgetId, employeeId: 102, text: '' });
    // No frame is awaited in reply to this request, so a short pause gives the server time to
    // record it before its data is read.
    await new Promise((ok) => setTimeout(ok, 50));
    assert.equal(standIn.world().chats[4001].inTransferToEntityId, 102);
    await control('script', { transferRejected: { chatId: 4001 } });
    assert.deepEqual(await client.next('chatTransferWasRejected'), { task: 'chatTransferWasRejected', visitorId, widgetId });
    assert.equal(standIn.world().chats[4001].inTransferToEntityId, 0);
    // The same step gives a different task depending on whose chat it is: chatTransferWasCanceled
    // for the colleague's chat 5003, cancelChatTransfer for the operator's own chat 4001.
    await control('script', { transferCancel: { chatId: 4001 } });
    assert.deepEqual(await client.next('cancelChatTransfer'), { task: 'cancelChatTransfer', visitorId, widgetId });

    assert.equal((await control('script', { transferOffer: { chatId: 1 } })).body.results[0].error, 'no chat 1');
    assert.equal((await control('script', { transferRejected: {} })).status, 400);
  });

  test('a rescue offer is taken over once; a processed request form stays in the list of its period', async () => {
    await control('reset', {});
    const { accountData } = await login(standIn.url, demo());
    const client = await connectAndAuthorise(standIn.wsUrl, accountData);

    const offered = (await control('script', { rescueOffer: { text: 'Anybody?' } })).body.results[0];
    const { chatData } = await client.next('requestRescueChat');
    // This frame carries the chat under chatData, not chat. It still belongs to employee 102 until
    // someone accepts it.
    assert.deepEqual([chatData.id, chatData.employeeId, chatData.rescueMode, chatData.listOfMessages[0].text], [offered.chatId, 102, 'rescueChatWithAllEmployees', 'Anybody?']);
    const rescue = { task: 'employeeSendsSystemAction', action: 'acceptRescueChat', visitorId: chatData.visitorId, widgetId: chatData.widgetId };
    client.send(rescue);
    const { chat } = await client.next('chatWasAcceptedByYou');
    assert.deepEqual([chat.id, chat.employeeId, chat.rescueMode], [offered.chatId, 101, null]);
    // The same task is sent again: accepting has cleared rescueMode, so there is nothing left to
    // take over and the action is refused.
    client.send(rescue);
    assert.match(await client.next((f) => typeof f === 'string'), /Undefined task "acceptRescueChat"/);
    assert.equal((await control('script', { rescueOffer: { chatId: 1 } })).body.results[0].error, 'no chat 1');

    client.send({ task: 'employeeSendsSystemAction', action: 'requestPhoneCallHasBeenProcessed', chatId: 6002, widgetId: 2 });
    await client.next('requestPhoneCallHasBeenProcessed');
    client.send({ task: 'employeeSendsSystemAction', action: 'getListOfUnprocessedAppeals', hours: 48 });
    const { listOfChats } = await client.next('listOfUnprocessedAppeals');
    // Processing changes the status of 6002 but keeps it in the list, next to the untouched 6001.
    // Objects list integer keys in ascending order, so the order compared here does not depend on
    // which chat was added first.
    assert.deepEqual(Object.values(listOfChats).map((c) => [c.id, c.status]), [[6001, 'offline-form'], [6002, 'request-phone-call-processed']]);
  });

  test('an HTTP rule answers an endpoint with a scripted failure', async () => {
    // The rule answers one request with 503 and is then used up, so the second identical request
    // reaches the normal translation endpoint.
    await control('script', { http: { path: '/translate_a/single', status: 503, body: { error: 'down' }, times: 1 } });
    const failed = await httpRequest(`${standIn.url}/translate_a/single?q=hi&tl=uk`);
    assert.equal(failed.status, 503);
    assert.equal((await httpRequest(`${standIn.url}/translate_a/single?q=hi&tl=uk`)).status, 200);
  });
});

describe('service stubs and the app', () => {
  test('translation answers sentences and the detected language', async () => {
    // The Cyrillic letters and spaces must be percent-encoded to travel in a query string.
    const q = encodeURIComponent('Привіт. Як справи?');
    const res = await httpRequest(`${standIn.url}/translate_a/single?client=gtx&sl=auto&tl=en&hl=auto&dt=t&dj=1&q=${q}&ie=UTF-8&oe=UTF-8`);
    const body = res.json();
    assert.equal(body.src, 'uk');
    assert.equal(body.sentences.length, 2);
    // Each sentence gets the target language in brackets before it. The pieces are joined without
    // a separator, so the space between them has to come from the sentences themselves.
    assert.equal(body.sentences.map((s) => s.trans).join(''), '[en] Привіт. [en] Як справи?');
  });

  test('GIF search answers pages of GIF records with WebP renditions, and refuses a missing key', async () => {
    const trending = (await httpRequest(`${standIn.url}/giphy/v1/gifs/trending?api_key=k&rating=pg-13`)).json();
    assert.ok(trending.data.length > 0 && trending.meta.response_id);
    assert.match(trending.data[0].images.fixed_width_small.webp, /giphy.*100w\.webp$/);
    const search = (await httpRequest(`${standIn.url}/giphy/v1/gifs/search?api_key=k&q=thanks`)).json();
    // Every record found must carry the search word as a tag.
    assert.ok(search.data.length > 0 && search.data.every((g) => g.tags.includes('thanks')));
    assert.equal(search.pagination.count, search.data.length);
    assert.equal((await httpRequest(`${standIn.url}/giphy/v1/gifs/trending`)).status, 401);
    // The rendition URL is absolute, so just its path is kept; replacing the empty match at the
    // start of the string puts this server's origin in front. The picture is then fetched locally.
    const picture = await httpRequest(new URL(trending.data[0].images.fixed_width.webp).pathname.replace(/^/, standIn.url));
    assert.equal(picture.status, 200);
  });

  test('serves the app with a fallback to index.html for its routes, and nothing outside it', async () => {
    // No such file exists in the folder, so the app's page is served and the client-side router
    // can handle the path. A missing name with a file extension, such as missing.js, gives 404
    // instead.
    const route = await httpRequest(`${standIn.url}/chat/4001`);
    assert.equal(route.status, 200);
    assert.match(route.text, /<title>app<\/title>/);
    assert.equal((await httpRequest(`${standIn.url}/main.js`)).text, 'console.log(1)');
    assert.equal((await httpRequest(`${standIn.url}/missing.js`)).status, 404);
    // The slashes are written as %2f so that URL parsing does not resolve the .. parts before the
    // request is sent; the path reaches the server as it stands.
    assert.equal((await httpRequest(`${standIn.url}/..%2f..%2f..%2fetc%2fpasswd`)).status, 404);
  });
});
