import { expect, Page, test } from './support/test';
import { goInApp, lastFrameSeq as since, logInAndSeeQueue, recordedFrames as frames, shoot } from './support/session';

const openChat = (page: Page, chatId: number) => goInApp(page, `/chat/${chatId}`);

/** From now on, records each delivery state the page shows under each bubble, by the bubble's id. */
async function recordDeliveryStates(page: Page): Promise<(id: string) => Promise<string[]>> {
  // This function runs in the browser and cannot see the test's variables. The record therefore
  // goes on window, where later evaluate calls find it. It lives as long as the document does, so
  // a full reload would lose it.
  await page.evaluate(() => {
    const shown: Record<string, string[]> = {};
    const look = () => {
      for (const status of document.querySelectorAll('opx-message .time-line [data-status]')) {
        // The selector matches only inside opx-message, so closest finds a bubble here. The first
        // state seen for an id creates its list.
        const states = (shown[status.closest('opx-message')!.id] ??= []);
        const state = status.getAttribute('data-status')!;
        // Each mutation makes look visit all bubbles again, so an unchanged state is met many
        // times. Comparing with the last entry keeps changes only: sent, sent, delivered, read is
        // stored as sent, delivered, read. A state that came back later would be stored again.
        if (states.at(-1) !== state) states.push(state);
      }
    };
    // childList catches a bubble inserted with its state already set, and the attribute filter
    // catches a state changed in place. Nothing is recorded until the first mutation after this
    // call.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-status'] });
    Object.assign(window, { deliveryStates: shown });
  });
  // The id is passed as an argument because the function is serialised into the page. An id with
  // no record yet gives an empty list, so polling may begin before the first state shows.
  return (id) => page.evaluate((bubble) => (window as unknown as { deliveryStates: Record<string, string[]> }).deliveryStates[bubble] ?? [], id);
}

test.beforeEach(async ({ request }) => {
  // The tests send messages and script the visitor, so each one starts from a server that has been
  // reset.
  await request.post('/__standin/reset?sessions=1');
});

test('a chat of my chats shows its messages, and a sent text goes through sent, delivered and read', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
  await expect(chat.getByTestId('chat-visitor-name')).not.toBeEmpty();
  // The visitor's and the operator's messages, each through its own body.
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  await expect(chat.locator('opx-welcome-message')).toContainText('Welcome to Example Shop!');
  await expect(chat.locator('opx-message.incoming').first()).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'chat-4001');

  // Both the frame number and the recorder must be in place before the send. A number read later
  // could skip the message's frame, and a recorder started later could miss an early state.
  const start = await since(request);
  const deliveryStates = await recordDeliveryStates(page);
  const input = chat.getByTestId('message-input');
  await input.click();
  // Types key by key, so the input handles the text as it would an operator's typing, not as one
  // replaced value.
  await input.pressSequentially('Delivery to Kyiv takes two days');
  await expect(chat.getByTestId('send-button')).toBeVisible();
  await chat.getByTestId('send-button').click();
  await expect(input).toBeEmpty();

  // Only the first matching frame is taken. If none came, sent is undefined and the match below
  // fails with a readable message; the later non-null assertions rely on that match having passed.
  const [sent] = await frames(request, `since=${start}&dir=in&task=employeeSendsMessage&waitMs=5000`);
  expect(sent?.json).toMatchObject({ task: 'employeeSendsMessage', text: 'Delivery to Kyiv takes two days', type: 'message', widgetId: 1, visitorId: 'v1003' });
  // The message id on the wire is the bubble's element id.
  const bubble = page.locator(`opx-message[id="${String(sent!.json!['id'])}"]`);
  await expect(bubble).toContainText('Delivery to Kyiv takes two days');
  // The receipts arrive in their own time, so any of the three states may be showing when this
  // runs.
  await expect(bubble.locator('.time-line [data-status]')).toHaveAttribute('data-status', /^(sent|delivered|read)$/);
  // delivered shows for about a second before read: the page's own record keeps it for a slow test
  const id = String(sent!.json!['id']);
  await expect.poll(() => deliveryStates(id), { timeout: 5000 }).toContain('delivered');
  await shoot(page, testInfo, 'chat-4001-delivered');
  await expect(bubble.locator('.time-line [data-status]')).toHaveAttribute('data-status', 'read', { timeout: 5000 });
  // Leaves out sent and demands the exact order: sent, delivered, read passes as delivered, read,
  // while a step back from read to delivered would fail.
  expect((await deliveryStates(id)).filter((state) => state === 'delivered' || state === 'read')).toEqual(['delivered', 'read']);
  // This frame goes from the server to the app, hence dir=out, whereas the sent message was looked
  // up with dir=in.
  await frames(request, `since=${start}&dir=out&task=messageReadByVisitor&waitMs=5000`).then((f) => expect(f.length).toBeGreaterThan(0));
  await shoot(page, testInfo, 'chat-4001-read');

  // The header opens the visitor's data panel of this page.
  await chat.getByTestId('chat-header-info').click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  await page.waitForTimeout(500);
  await shoot(page, testInfo, 'chat-4001-visitor-panel');
});

test('the visitor typing shows a draft bubble, and a visitor message arrives below the others', async ({ page, request, pagePolicy }, testInfo) => {
  // the visitor's image carries a handler: the policy refuses it as the sanitiser parses it
  pagePolicy.expectRefusals('script-src-attr');
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  await request.post('/__standin/script', { data: { visitorDraft: { chatId: 4001, text: 'Is it <b>free</b>' } } });
  const draft = chat.getByTestId('visitor-draft');
  // The replace turns the scripted text into "Is it free", so a draft that showed the tags as
  // characters would fail here.
  await expect(draft).toContainText('Is it <b>free</b>'.replace(/<\/?b>/g, ''));
  // A draft carries no time line, which sets it apart from a message that has been sent.
  await expect(draft.locator('.time-line')).toHaveCount(0);
  await shoot(page, testInfo, 'chat-draft');
  // One text serves two checks: the phone number must become a marked element, and the image's
  // handler must not reach the page.
  await request.post('/__standin/script', { data: { visitorMessage: { chatId: 4001, text: 'Call me at 067 123 45 67 <img src=x onerror=alert(1)>' } } });
  await expect(draft).toHaveCount(0);
  // The locator is resolved again at each assertion, so last follows the newest bubble even if it
  // is drawn after this line.
  const last = chat.locator('[data-testid="current-chat"] opx-message').last();
  await expect(last).toContainText('Call me at');
  await expect(last.locator('.qvx-phone-number-in-text')).toHaveCount(1);
  // The visitor's markup is never run: no image element from the text.
  await expect(last.locator('[onerror]')).toHaveCount(0);
  await shoot(page, testInfo, 'chat-visitor-message');
});

test('a template chosen from the menu is sent as it stands and counted on the device', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  await chat.getByTestId('menu-trigger').click();
  await expect(chat.getByTestId('action-menu')).toBeVisible();
  await shoot(page, testInfo, 'chat-action-menu');
  await chat.getByTestId('menu-templates').click();
  const panel = chat.getByTestId('quick-messages');
  await expect(panel).toBeVisible();
  // Site 1's chat: the categories for every site and for site 1, not site 2's.
  await expect(panel.getByTestId('template-category')).toHaveCount(2);
  await panel.getByTestId('template-category').filter({ hasText: 'Delivery' }).click();
  await shoot(page, testInfo, 'chat-templates');
  await panel.getByTestId('template-row').filter({ hasText: 'Delivery time' }).click();
  await expect(panel).toBeHidden();
  await expect(chat.getByTestId('message-input')).toContainText('Delivery takes 2-3 working days');
  // In the input the template's markup is real formatting, a b element; the frame checked below
  // carries the same text with its tags.
  await expect(chat.getByTestId('message-input').locator('b')).toHaveText('2-3 working days');

  const start = await since(request);
  await chat.getByTestId('send-button').click();
  const [sent] = await frames(request, `since=${start}&dir=in&task=employeeSendsMessage&waitMs=5000`);
  expect(sent?.json).toMatchObject({ text: 'Delivery takes <b>2-3 working days</b> across Ukraine.', isTemplateChanged: false });
  // Usage is kept in local storage by template id. With nothing stored this gives an empty object,
  // and the check on id 3 fails instead of the parse. A count of 1 needs storage that no earlier
  // use has written to.
  const counts = await page.evaluate(() => JSON.parse(localStorage.getItem('templates') ?? '{}'));
  expect(counts['3']).toMatchObject({ id: 3, usageCount: 1 });
});

test('a typed text sent through the translation preview goes out translated', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  const input = chat.getByTestId('message-input');
  await input.click();
  await input.pressSequentially('Delivery is free');
  await chat.getByTestId('menu-trigger').click();
  await chat.getByTestId('menu-translate').click();
  await chat.locator('opx-translate-action .item[data-code="de"]').click();
  const preview = chat.getByTestId('translate-preview');
  // Waits until the translated text, marked [de], has filled the preview. Sending sooner could go
  // ahead without it.
  await expect(preview).toHaveValue(/\[de\]/);
  await shoot(page, testInfo, 'chat-typed-translation');
  const start = await since(request);
  await chat.getByTestId('send-button').click();
  await expect(preview).toBeHidden();
  const [sent] = await frames(request, `since=${start}&dir=in&task=employeeSendsMessage&waitMs=5000`);
  // The marker in the frame shows that the preview's text went out, not the words typed into the
  // input.
  expect(String(sent?.json?.['text'])).toContain('[de]');
});
