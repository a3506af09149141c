/*
 * Feeds the app every task of the table with members of the wrong kind, adds frames that are no
 * task at all, and then takes one chat through acceptance and a reply. The lists recorded at login
 * are played back after the burst, so the queue is filled again before the first click. Page
 * errors and handler errors are collected from before the login and compared at the very end, so
 * one raised at any step fails the run.
 */
import { expect, test } from './support/test';
import { lastFrameSeq, logInAndSeeQueue, recordedFrames, shoot } from './support/session';
import { framesIn, script } from './support/stand-in';

/** Every incoming task name, with the members the app reads from it. */
const TASKS: Record<string, string[]> = {
  connectedEmployeeData: ['employeeData'],
  listOfEmployees: ['listOfEmployees'],
  updateEmployeeData: ['employeeData'],
  changeChatState: ['state'],
  tenantData: ['tenantData'],
  listOfWidgets: ['listOfWidgets'],
  updateWidget: ['widgetData'],
  listOfVisitors: ['listOfVisitors'],
  updateVisitorData: ['visitorData'],
  listOfVisitorsToStartChat: ['listOfVisitors'],
  listOfChatsInQueue: ['listOfChatsInQueue'],
  newChatInQueue: ['chat'],
  newChatInQueueNotification: ['chat', 'widgetId', 'visitorId'],
  listOfMyChats: ['listOfChats'],
  newChat: ['chat'],
  chatWasAcceptedByYou: ['chat'],
  chatWasAcceptedByAnotherEmployee: ['visitorId', 'widgetId'],
  chatClosedDueToInactivity: ['visitorId', 'widgetId'],
  chatWasMissedInQueue: ['visitorId', 'widgetId'],
  chatWasTransferred: ['visitorId', 'widgetId'],
  rescueChatWasTransferred: ['visitorId', 'widgetId'],
  chatUpdated: ['chat'],
  newMessage: ['message', 'recipientStatus', 'widgetId', 'visitorId'],
  messageUpdated: ['chatId', 'messageId', 'text'],
  messageDeliveredToWebSocket: ['messageId', 'chatId', 'databaseId'],
  messageDeliveredToVisitor: ['messageId', 'chatId', 'databaseId'],
  messageReadByVisitor: ['messageId', 'chatId', 'databaseId'],
  draftMessage: ['visitorId', 'widgetId', 'text'],
  requestChatTransfer: ['chat', 'text', 'employeeId', 'teamId'],
  listOfChatsInTransferToMe: ['listOfChats'],
  chatTransferWasCanceled: ['visitorId', 'widgetId'],
  chatTransferWasRejected: ['visitorId', 'widgetId'],
  acceptChatTransfer: ['visitorId', 'widgetId'],
  rejectChatTransfer: ['visitorId', 'widgetId'],
  cancelChatTransfer: ['visitorId', 'widgetId'],
  requestRescueChat: ['chatData'],
  listOfRescueChatsWithAllEmployees: ['listOfChats'],
  rescueChatComingSoon: ['widgetId', 'visitorId'],
  cancelRescueChat: ['visitorId', 'widgetId'],
  setTargetAchievement: ['targetAchievement'],
  saveCommentToChat: ['comment'],
  updateListOfTagsInChat: ['listOfTags'],
  updateChatClosingTimeByInactivity: ['chatClosingTime'],
  markChatInactive: ['visitorId', 'widgetId'],
  myLastChats: ['listOfChats', 'listOfVisitors'],
  listOfVisitorChatIds: ['listOfVisitorChatIds'],
  listOfChatsById: ['listOfChats'],
  listOfTags: ['listOfTags'],
  listOfResponseTemplates: ['listOfResponseTemplates'],
  accessKeyForFileUpload: ['accessKeyForFileUpload'],
  listOfUnprocessedAppeals: ['listOfChats', 'listOfVisitors'],
  phoneCallRequestReceived: [],
  offlineRequestReceived: [],
  formInChatHasBeenProcessed: [],
  requestPhoneCallHasBeenProcessed: [],
  newMessageFromEmployee: [],
  messageIsDuplicated: [],
  badMessage: [],
  employeeActivity: [],
  setListOfMyChats: [],
  setListOfChatsInTransferToMe: [],
  chatClosedDueToVisitorIsGone: [],
  listOfChats: [],
  employeeData: [],
  visitorChangedState: [],
};

// A number for a record, text for a list, a list for a record, an empty record; hostile text for ids.
const WRONG_KINDS: unknown[] = [7, 'text', [1], {}, '__proto__', '<img src=x onerror="window.__hit=1">'];

/** The lists the server sends after the login, as the app received them then. */
const INITIAL_LISTS = ['connectedEmployeeData', 'listOfEmployees', 'listOfWidgets', 'listOfVisitors', 'listOfChatsInQueue', 'listOfMyChats'];

// Both the recorded frames and the demo queue start from a reset, which the exact counts and the
// chat id 5002 below rely on.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('a burst of malformed frames leaves the session working: a queue chat is accepted, opens, and a written message reaches the server', async ({ page, request }, testInfo) => {
  // A guard on the table itself: a task added or removed there has to be matched by this number,
  // so the coverage can't shrink unnoticed.
  expect(Object.keys(TASKS)).toHaveLength(65);
  const pageErrors: string[] = [];
  const handlerErrors: string[] = [];
  // Both listeners must be in place before the login loads the page, because Playwright doesn't
  // replay earlier events to a late listener.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Angular's error handler writes "ERROR" first; the app's own log lines carry their tag.
  page.on('console', (line) => {
    if (line.type() === 'error' && line.text().startsWith('ERROR')) handlerErrors.push(line.text());
  });

  // The mark is taken before the login so that the lists sent during it fall after the mark and
  // can be found.
  const loggedIn = await lastFrameSeq(request);
  await logInAndSeeQueue(page);
  // Takes the first frame of each listed task since the mark. A list that was not sent leaves
  // undefined here, and reading its json throws before the burst starts.
  const initial = await Promise.all(
    INITIAL_LISTS.map(async (task) => (await framesIn(request, loggedIn, { dir: 'out', task }))[0]!.json!),
  );

  const burst: object[] = [];
  // Each task gives seven frames: one bare, then one for each of the six wrong values. For 65
  // tasks that is 455, and the five odd frames below bring the burst to 460.
  for (const [task, members] of Object.entries(TASKS)) {
    burst.push({ send: { task } });
    // One wrong value fills all the members of a task at once: messageUpdated with 7 becomes
    // chatId 7, messageId 7 and text 7. A task with an empty member list just repeats its bare
    // frame six times.
    for (const wrong of WRONG_KINDS) burst.push({ send: { task, ...Object.fromEntries(members.map((m) => [m, wrong])) } });
  }
  // Text that doesn't parse, a list where a record belongs, a bare number, null, and a record
  // whose task is no text: each breaks a different assumption about a frame's outer shape.
  burst.push({ sendRaw: '{not json' }, { sendRaw: '[{"task":"newChat"}]' }, { send: 42 }, { send: null }, { send: { task: 7 } });
  await script(request, burst);
  // The bare list tasks emptied the lists, as absent lists should; the server sends them again.
  await script(request, initial.map((frame) => ({ send: frame })));
  await expect(page.getByTestId('badge-queue')).toHaveText('2');

  // Limited to visible rows of the queue page, so that a copy of a row drawn elsewhere or hidden
  // doesn't upset the count.
  const rows = page.locator('opx-queue-page opx-chat-in-list:visible');
  const serhii = rows.filter({ hasText: 'Serhii' });
  // Exactly one row: the list sent a second time must replace the chat, not add it again.
  await expect(serhii).toHaveCount(1);
  await shoot(page, testInfo, 'queue-after-burst');
  await serhii.getByTestId('row-start').click();
  await expect(page).toHaveURL(/\/chat\/5002$/);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', '5002');

  // A fresh mark, so the wait below can't be satisfied by a frame from the burst or the login.
  const beforeSend = await lastFrameSeq(request);
  const input = chat.getByTestId('message-input');
  await input.click();
  await input.pressSequentially('Still here after the noise');
  await chat.getByTestId('send-button').click();
  const [sent] = await recordedFrames(request, `since=${beforeSend}&dir=in&task=employeeSendsMessage&waitMs=5000`);
  expect(sent?.json).toMatchObject({ task: 'employeeSendsMessage', text: 'Still here after the noise', type: 'message' });
  // The id comes from the frame the server received, which ties the bubble on the page to that
  // very message and not just to one with the same text.
  await expect(chat.locator(`opx-message[id="${String(sent!.json!['id'])}"]`)).toContainText('Still here after the noise');
  await shoot(page, testInfo, 'chat-after-burst');

  // No state of the burst was taken for the operator's own and sent back.
  const states = await framesIn(request, loggedIn, { action: 'changeChatState' }, 0);
  // String() lets wrong values be compared too: 7 becomes '7' and a missing state 'undefined', so
  // both would remain in the list and fail the check.
  expect(states.map((f) => f.json!['state']).filter((s) => !['online', 'away', 'offline'].includes(String(s)))).toEqual([]);
  // The image text in WRONG_KINDS sets __hit from its onerror handler if it is ever inserted as
  // live markup, so undefined means that it did not run.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  expect(pageErrors).toEqual([]);
  expect(handlerErrors).toEqual([]);
});
