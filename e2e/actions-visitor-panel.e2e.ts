import { expect, Locator, Page, test } from './support/test';
import { lastFrameSeq, openVisitorPanel, shoot } from './support/session';
import { expectOneFrame, script } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('adding the visitor to spam asks first, sends the block and closes the panel', async ({ page, request }, testInfo) => {
  // With no chat number given, the panel opened is that of visitor v1003 on widget 1, as the
  // frames expected in these tests show.
  const { panel } = await openVisitorPanel(page);
  const link = panel.getByTestId('add-to-spam');
  await link.scrollIntoViewIfNeeded();
  // the root layout takes the pointer over the open panel here, so the tap is dispatched to the link
  await link.dispatchEvent('click');
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Add to spam?');
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'spam-question');
  // Read with the question already on screen, so a block sent before the answer would not be found
  // and the test would fail.
  const since = await lastFrameSeq(request);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'blockVisitor', visitorId: 'v1003', widgetId: 1 });
  await expect(page.locator('ion-toast')).toContainText('Added user IP to spam');
  // An open Ionic menu carries the show-menu class, so a count of zero means the panel has closed.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await shoot(page, testInfo, 'spam-added');
});

/** Chat 4003's visitor Kateryna has no e-mail, phone or CRM client yet. */
async function editEmail(page: Page, panel: Locator, email: string) {
  // Switches the profile to its editing form and leaves it there, so callers tap the toggle again
  // before they read the view fields. The fill puts the whole address in at once, as one change
  // instead of one for each key.
  await panel.getByTestId('profile-toggle').click();
  const field = panel.getByTestId('edit-email').locator('input');
  await field.fill(email);
}

test('editing the visitor’s e-mail saves the profile after the pause and shows it', async ({ page, request }, testInfo) => {
  const { panel } = await openVisitorPanel(page, 4003);
  const since = await lastFrameSeq(request);
  await editEmail(page, panel, 'kateryna@example.com');
  // the fields the visitor has no value in go as empty texts
  await expectOneFrame(request, since, {
    phoneNumber: '',
    name: 'Kateryna',
    email: 'kateryna@example.com',
    description: '',
    task: 'employeeSendsSystemAction',
    action: 'changeClientDataInChat',
    visitorId: 'v1004',
    widgetId: 1,
  });
  // The toast is awaited before the form is left, so the view is read after the save has been
  // reported.
  await expect(page.locator('ion-toast')).toContainText('Data saved');
  await panel.getByTestId('profile-toggle').click();
  await expect(panel.getByTestId('view-email')).toContainText('kateryna@example.com');
  await shoot(page, testInfo, 'profile-saved');
});

test('creating the CRM client from the visitor’s data sends the request and shows the client’s data', async ({ page, request }, testInfo) => {
  const { panel } = await openVisitorPanel(page, 4003);
  const create = panel.getByTestId('crm-create-client');
  // with no phone or e-mail there is nothing to create a client from
  await expect(create).toHaveAttribute('aria-disabled', 'true');
  await editEmail(page, panel, 'kateryna@example.com');
  // The button follows the profile: once the visitor has an e-mail it can be used. The longer
  // limit leaves room for the pause before the profile is saved.
  await expect(create).toHaveAttribute('aria-disabled', 'false', { timeout: 5000 });
  await panel.getByTestId('profile-toggle').click();
  await shoot(page, testInfo, 'crm-before-client');
  const since = await lastFrameSeq(request);
  await create.click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'createKelsoCrmClient', visitorId: 'v1004', widgetId: 1 });
  // the visitor's record comes back with the client: the button goes, the profile shows the client's data
  await expect(create).toHaveCount(0);
  await expect(panel.getByTestId('view-email')).toContainText('kateryna@example.com');
  // The badge beside the name tells data that came from the CRM client from what the operator
  // typed; the e-mail alone would read the same in both cases.
  await expect(panel.getByTestId('view-name').locator('.opx-crm-badge')).toHaveText('CRM');
  await shoot(page, testInfo, 'crm-client-created');
});

test('writing a dialog comment saves it after the pause', async ({ page, request }, testInfo) => {
  const { panel } = await openVisitorPanel(page);
  await panel.getByTestId('profile-toggle').click();
  const comment = panel.getByTestId('edit-comment').locator('textarea');
  // Waits for the stored comment to be in the field before it is replaced, so the text filled in
  // next is a real change to a loaded value.
  await expect(comment).toHaveValue('Asks for a wholesale price');
  const since = await lastFrameSeq(request);
  await comment.fill('Wholesale price for 12 sofas');
  await expectOneFrame(request, since, { comment: 'Wholesale price for 12 sofas', task: 'employeeSendsSystemAction', action: 'saveCommentToChat', visitorId: 'v1003', widgetId: 1 });
  await expect(page.locator('ion-toast')).toContainText('Data saved');
  await panel.getByTestId('profile-toggle').click();
  await expect(panel.getByTestId('view-comment')).toContainText('Wholesale price for 12 sofas');
  await shoot(page, testInfo, 'comment-saved');
});

test('visitor messages coming in while a comment is written leave the panel and the typed text as they are, and the comment saves once', async ({
  page,
  request,
}, testInfo) => {
  const { chat, panel } = await openVisitorPanel(page);
  await panel.getByTestId('profile-toggle').click();
  const comment = panel.getByTestId('edit-comment').locator('textarea');
  await expect(comment).toHaveValue('Asks for a wholesale price');
  const since = await lastFrameSeq(request);
  await comment.fill('Wholesale price for 12 sofas');
  // Flattens to six steps: message 1, a 150 ms wait, message 2, a wait, message 3, a wait. The
  // messages thus come in one by one while the comment is still fresh, instead of in a single
  // burst.
  await script(request, [1, 2, 3].flatMap((i) => [{ visitorMessage: { chatId: 4001, text: `Still there ${i}?` } }, { wait: 150 }]));
  // The third text is the last one scripted, so once it shows, the field has been through the
  // incoming messages and the checks below mean something.
  await expect(chat.getByTestId('current-chat')).toContainText('Still there 3?');
  await expect(comment).toHaveValue('Wholesale price for 12 sofas');
  // The value alone is not enough: a field that was rebuilt and filled again would hold the same
  // text but would have lost the focus.
  await expect(comment).toBeFocused();
  await expect(panel).toBeVisible();
  await expectOneFrame(request, since, { comment: 'Wholesale price for 12 sofas', task: 'employeeSendsSystemAction', action: 'saveCommentToChat', visitorId: 'v1003', widgetId: 1 });
  await expect(page.locator('ion-toast')).toContainText('Data saved');
  await shoot(page, testInfo, 'comment-kept-through-messages');
});

test('marking the dialogue targeted sends the mark, which then cannot be taken back', async ({ page, request }, testInfo) => {
  const { panel } = await openVisitorPanel(page);
  const target = panel.getByTestId('target');
  // The pattern matches any value, even an empty one, so this asks for the attribute to be absent
  // altogether.
  await expect(target).not.toHaveAttribute('checked', /.*/);
  const since = await lastFrameSeq(request);
  await target.click();
  await expectOneFrame(request, since, { targetAchievement: 1, task: 'employeeSendsSystemAction', action: 'setTargetAchievement', visitorId: 'v1003', widgetId: 1 });
  await expect(target).toHaveClass(/checkbox-checked/);
  // Checked and disabled together are what keep the mark from being taken back: the box shows it
  // and no longer takes a tap.
  await expect(target).toHaveClass(/checkbox-disabled/);
  await shoot(page, testInfo, 'target-set');
});

test('picking a tag sends the chat’s tags in the catalogue’s order', async ({ page, request }, testInfo) => {
  const { panel } = await openVisitorPanel(page);
  const tags = panel.getByTestId('tags');
  // Sales is on the chat from the start, so it belongs to the list sent later although the test
  // never picks it.
  await expect(tags).toContainText('Sales');
  await tags.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // VIP is picked before Delivery on purpose. With Sales as 1, Delivery as 2 and VIP as 4, the
  // order of taps would give 1, 4, 2, while the frame has to carry 1, 2, 4.
  await alert.getByRole('checkbox', { name: 'VIP' }).click();
  await alert.getByRole('checkbox', { name: 'Delivery' }).click();
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'tags-picker');
  const since = await lastFrameSeq(request);
  await alert.getByRole('button', { name: 'Apply' }).click();
  await expectOneFrame(request, since, { listOfTags: [1, 2, 4], task: 'employeeSendsSystemAction', action: 'updateListOfTagsInChat', visitorId: 'v1003', widgetId: 1 });
  await expect(alert).toHaveCount(0);
  await expect(tags).toContainText('Sales, Delivery, VIP');
  await shoot(page, testInfo, 'tags-saved');
});
