import { inject } from '@angular/core';
import { TranslateHelper } from '@qvx';
import { ToastHelper } from '@core';
import { ClipboardPort } from '@services/platform/clipboard.port';

/** Copies and says so at once; the notice does not wait for the clipboard. Without a text nothing is copied, and nothing said. */
export function injectCopyText(): (text: string | null | undefined) => void {
  const clipboard = inject(ClipboardPort);
  return (text) => {
    if (!text) return;
    void clipboard.write(text);
    ToastHelper.info(TranslateHelper.translate('common.copied'), { duration: 1000 });
  };
}
