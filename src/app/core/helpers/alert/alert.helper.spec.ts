/*
 * Drives `AlertHelper` through a fake port that records the dialogs it is asked for, so tests can
 * press buttons or tap the backdrop without a real overlay. Results are collected with `toArray`,
 * which yields only on completion; each such check therefore proves both the values and that the
 * stream ended. The service is shared module state, so it is reset around the tests.
 */
import { Subject, firstValueFrom, toArray } from 'rxjs';
import { EColor, EDialogResult } from '../../enums/app.enums';
import { useEnglishLabels } from '../helpers.testing';
import { AlertService } from './alert-service';
import { AlertHelper } from './alert.helper';
import { FakeAlert, FakeAlertPort } from './fake-alert.port';

/**
 * A timer callback runs after the pending promise callbacks, which gives the dialog time to be
 * built before a test reads `port.last`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AlertHelper', () => {
  let port: FakeAlertPort;

  beforeEach(() => {
    useEnglishLabels();
    port = new FakeAlertPort();
    // The reset has to come before `initService`: the first service given is kept, so otherwise a
    // port from an earlier test would stay in use and the new one would see no dialogs.
    AlertHelper.resetForTests();
    AlertHelper.initService(port);
  });
  afterAll(() => AlertHelper.resetForTests());

  async function open(closeSignal?: Subject<void>) {
    // `firstValueFrom` subscribes at once, so the stream is being listened to before the dialog
    // appears. The promise is returned unawaited, since it settles only after the test closes the
    // dialog.
    const results = firstValueFrom(
      AlertHelper.show('Transfer', 'From <b>Ann</b>', AlertHelper.getYesNoButtons(), closeSignal).pipe(toArray()),
    );
    await settle();
    return { results, alert: port.last as FakeAlert };
  }

  it('presents the dialog at once, as text, closable from outside, with yes and no in order', async () => {
    // Nothing subscribes to the result here, so this also shows that the dialog opens without a
    // subscriber.
    AlertHelper.show('Header', 'Message', [AlertHelper.getButton('Pause', EDialogResult.Away, EColor.Danger), AlertHelper.getDeclineButton('Stay')]);
    await settle();
    const alert = port.last!;
    expect(alert.presented).toBe(true);
    expect(alert.request).toMatchObject({ header: 'Header', message: 'Message', backdropDismiss: true });
    // A button without a colour gets no class at all, not an empty or default one.
    expect(alert.request.buttons.map((b) => [b.text, b.cssClass])).toEqual([
      ['Pause', 'alert-button-danger'],
      ['Stay', undefined],
    ]);
    expect(AlertHelper.getYesNoButtons()).toEqual([
      { name: 'Yes', value: 'confirm' },
      { name: 'No', value: 'decline' },
    ]);
  });

  it('yields the pressed button once, though the dialog then closes', async () => {
    const { results, alert } = await open();
    await alert.press('Yes');
    // One entry only: the close that follows the press must not add a null.
    expect(await results).toEqual([EDialogResult.Confirm]);
  });

  it('yields null for a tap outside', async () => {
    const { results, alert } = await open();
    await alert.tapBackdrop();
    // A null inside the list means the operator dismissed the dialog; an empty list means it ended
    // with no answer.
    expect(await results).toEqual([null]);
  });

  it('closes the dialog and ends without a value when the close signal fires first', async () => {
    const close = new Subject<void>();
    const { results, alert } = await open(close);
    close.next();
    expect(await results).toEqual([]);
    expect(alert.dismissed).toBe(true);
  });

  it('never presents a dialog whose close signal fired before it was built', async () => {
    const close = new Subject<void>();
    const results = firstValueFrom(AlertHelper.show('H', 'M', [], close).pipe(toArray()));
    // Fires before `settle`, while the dialog is still being prepared.
    close.next();
    await settle();
    expect(await results).toEqual([]);
    // The fake does hold an alert at this point, so the dialog was created but not shown.
    expect(port.last!.presented).toBe(false);
  });

  it('info shows its header and message with one OK button', async () => {
    const results = firstValueFrom(AlertHelper.info('Attention', 'Push is off').pipe(toArray()));
    await settle();
    const alert = port.last!;
    expect([alert.request.header, alert.request.message, alert.request.buttons.map((b) => b.text)]).toEqual(['Attention', 'Push is off', ['OK']]);
    await alert.press('OK');
    expect(await results).toEqual([EDialogResult.Ok]);
  });

  it('keeps the first service, and shows nothing before there is one', async () => {
    // This second port is ignored, so the dialog below is counted on the first one.
    AlertHelper.initService(new FakeAlertPort());
    AlertHelper.confirm('H', 'M', []);
    await settle();
    expect(port.alerts).toHaveLength(1);

    AlertHelper.resetForTests();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a service the stream must still complete; if it stayed open, this await would hang
    // until the test timed out.
    expect(await firstValueFrom(AlertHelper.confirm('H', 'M', []).pipe(toArray()))).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('shows through the service start-up sets before the dialog code loads', async () => {
    // Clears the port set in `beforeEach`, which would otherwise win over `early`.
    AlertHelper.resetForTests();
    const early = new FakeAlertPort();
    // Set on `AlertService` directly, not through `AlertHelper`, which shows that the helper reads
    // the same holder.
    AlertService.init(early);
    AlertHelper.confirm('H', 'M', []);
    await settle();
    expect(early.alerts).toHaveLength(1);
  });
});
