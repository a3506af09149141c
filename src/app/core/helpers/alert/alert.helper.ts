import { EMPTY, Observable, ReplaySubject, Subscription, take } from 'rxjs';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { OK_BUTTON } from '../../constants/dialogs.constants';
import { EColor, EDialogResult } from '../../enums/app.enums';
import { Logger } from '../../logger/logger';
import { DialogButton } from '../../models/dialog.model';
import { AlertService } from './alert-service';
import { AlertPort } from './alert.port';

const log = Logger.create('AlertHelper');

/** Confirmation dialogs as a stream of one result, usable from any code once started. */
export class AlertHelper {
  /** Keeps the first service given; later calls change nothing. */
  static initService(service: AlertPort): void {
    AlertService.init(service);
  }

  static getButton(name: string, value: EDialogResult, color?: EColor): DialogButton {
    return color ? { name, value, color } : { name, value };
  }

  static getConfirmButton(name: string, color?: EColor): DialogButton {
    return AlertHelper.getButton(name, EDialogResult.Confirm, color);
  }

  static getDeclineButton(name: string, color?: EColor): DialogButton {
    return AlertHelper.getButton(name, EDialogResult.Decline, color);
  }

  static getYesNoButtons(): DialogButton[] {
    return [
      AlertHelper.getConfirmButton(TranslateHelper.translate('common.yes')),
      AlertHelper.getDeclineButton(TranslateHelper.translate('common.no')),
    ];
  }

  /**
   * Opens the dialog at once, listened to or not. The result is the pressed button's
   * value, or null when the dialog closed otherwise; when the close signal fires
   * first, the dialog closes and the stream ends without a value.
   */
  static show(
    header: string,
    message: string,
    buttons: DialogButton[],
    closeSignal?: Observable<unknown>,
  ): Observable<EDialogResult | null> {
    const service = AlertService.get();
    if (!service) {
      log.warn('Dialog requested before the alert service was set:', header);
      return EMPTY;
    }
    const result = new ReplaySubject<EDialogResult | null>(1);
    let pressed: EDialogResult | null = null;
    let dialog: { dismiss(): Promise<boolean> } | null = null;
    let finished = false;
    // Unsubscribed on finish; a signal that fires while being subscribed is let go at once.
    const closing = new Subscription();
    const finish = (value?: EDialogResult | null) => {
      if (finished) {
        return;
      }
      finished = true;
      closing.unsubscribe();
      dialog = null;
      if (value !== undefined) {
        result.next(value);
      }
      result.complete();
    };
    if (closeSignal) {
      closing.add(
        closeSignal.pipe(take(1)).subscribe(() => {
          const open = dialog;
          finish();
          void open?.dismiss();
        }),
      );
    }

    service
      .create({
        header,
        message,
        backdropDismiss: true,
        buttons: buttons.map((b) => ({
          text: b.name,
          cssClass: b.color ? `alert-button-${b.color}` : undefined,
          handler: () => {
            pressed ??= b.value;
          },
        })),
      })
      .then((alert) => {
        if (finished) {
          void alert.dismiss();
          return undefined;
        }
        dialog = alert;
        void alert.onDidDismiss().then(() => finish(pressed));
        return alert.present();
      })
      .catch((error: unknown) => {
        log.error('Unable to show the dialog', error);
        finish(null);
      });

    return result.asObservable();
  }

  static confirm(header: string, message: string, buttons: DialogButton[]): Observable<EDialogResult | null> {
    return AlertHelper.show(header, message, buttons);
  }

  static info(header: string, message: string): Observable<EDialogResult | null> {
    return AlertHelper.show(header, message, [OK_BUTTON]);
  }

  /** Tests only: forget the service. */
  static resetForTests(): void {
    AlertService.reset();
  }
}
