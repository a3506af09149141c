/*
 * Checks how ToastHelper merges options and holds its service, using a port that records requests
 * instead of a screen. The helper's service is static, so each test clears it and gives a new port
 * before it starts.
 */
import { FakeToastPort } from './fake-toast.port';
import { TOAST_DEFAULTS, ToastHelper } from './toast.helper';

describe('ToastHelper', () => {
  let port: FakeToastPort;

  beforeEach(() => {
    port = new FakeToastPort();
    // Must come before initService, which keeps the first service given: without the reset, later
    // tests would read a port that gets nothing.
    ToastHelper.resetForTests();
    ToastHelper.initService(port);
  });
  afterAll(() => ToastHelper.resetForTests());

  it('shows each kind over the defaults, options winning', () => {
    ToastHelper.info('saved');
    ToastHelper.warn('careful');
    ToastHelper.error('failed');
    ToastHelper.error('copied', { color: 'success', duration: 1000 });
    // Can be read at once, because the fake pushes the request before its promise is returned.
    expect(port.shown).toEqual([
      { ...TOAST_DEFAULTS, message: 'saved' },
      { ...TOAST_DEFAULTS, color: 'warning', message: 'careful' },
      { ...TOAST_DEFAULTS, color: 'danger', message: 'failed' },
      { ...TOAST_DEFAULTS, color: 'success', duration: 1000, message: 'copied' },
    ]);
    expect(TOAST_DEFAULTS).toEqual({ icon: 'information-circle', duration: 4000, color: 'info' });
  });

  it('keeps the first service given', () => {
    const later = new FakeToastPort();
    ToastHelper.initService(later);
    ToastHelper.info('x');
    expect([port.shown.length, later.shown.length]).toEqual([1, 0]);
  });
});
