import { APIRequestContext, expect, Locator, Page } from '@playwright/test';
import { pageStackAtRest, RecordedFrame, recordedFrames } from './session';

type Json = Record<string, unknown>;

/**
 * Frames the app sent after `since` (or, with `dir: 'out'`, the stand-in sent), by system action or
 * task name; `waitMs` waits for a first one.
 */
export async function framesIn(
  request: APIRequestContext,
  since: number,
  filter: { action?: string; task?: string; dir?: 'in' | 'out' },
  waitMs = 5000,
): Promise<RecordedFrame[]> {
  const q = new URLSearchParams({ since: String(since), dir: filter.dir ?? 'in', waitMs: String(waitMs) });
  if (filter.action) q.set('action', filter.action);
  if (filter.task) q.set('task', filter.task);
  return recordedFrames(request, q.toString());
}

/**
 * The one frame of this kind sent after `since`, compared member by member in order: the server
 * reads some of them by position, so `{a, b}` and `{b, a}` are not the same frame here.
 */
export async function expectOneFrame(request: APIRequestContext, since: number, expected: Json): Promise<Json> {
  const filter = expected['action'] ? { action: String(expected['action']) } : { task: String(expected['task']) };
  const found = await framesIn(request, since, filter);
  expect(found, `one ${filter.action ?? filter.task} frame`).toHaveLength(1);
  const json = JSON.parse(found[0]!.data ?? '') as Json;
  expect(Object.entries(json)).toEqual(Object.entries(expected));
  return json;
}

export async function script(request: APIRequestContext, steps: object | object[]): Promise<Json[]> {
  const answer = await request.post('/__standin/script', { data: steps });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { results: Json[] }).results;
}

/** Resolves once the next modal has finished its opening animation. */
export function nextModalPresented(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => document.addEventListener('ionModalDidPresent', () => done(null), { once: true })));
}

/**
 * Taps the visitor panel's transfer link and waits for the dialog. The root layout takes the pointer
 * over the open panel, so the tap is dispatched to the link.
 */
export async function openTransferDialog(page: Page, panel: Locator): Promise<Locator> {
  const presented = nextModalPresented(page);
  await panel.getByTestId('transfer-chat').dispatchEvent('click');
  await presented;
  return page.locator('ion-modal opx-transfer-dialog-modal');
}

/** Waits until a page transition has ended, so a screenshot shows one page. */
export async function transitionEnded(page: Page): Promise<void> {
  await pageStackAtRest(page);
  await page.evaluate(() => document.fonts.ready);
}
