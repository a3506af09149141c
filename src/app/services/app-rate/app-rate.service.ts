import { DestroyRef, Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { BehaviorSubject, catchError, concatMap, EMPTY, filter, from, Subscription } from 'rxjs';
import { AlertHelper, EDialogResult, EStorageKeys, Logger } from '@core';
import { ELanguages, TranslateHelper } from '@qvx';
import { environment } from '@env/environment';
import { StoreRating } from '../platform/store-rating.port';
import { StorageService } from '../storage/storage.service';

const log = Logger.create('AppRate');

/** The prompt's texts, translated when the service starts. */
export interface AppRateLocale {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
}

/** The prompt's buttons by their place, first to last. */
export enum EAppRateButton {
  Comments = 1,
  Later = 2,
  Rate = 3,
}

const BUTTON_OF_RESULT: Partial<Record<EDialogResult, EAppRateButton>> = {
  [EDialogResult.Decline]: EAppRateButton.Comments,
  [EDialogResult.Cancel]: EAppRateButton.Later,
  [EDialogResult.Confirm]: EAppRateButton.Rate,
};

/** Interface languages whose operators get the Ukrainian feedback page. */
const UKRAINIAN_FEEDBACK_LANGUAGES: readonly string[] = [ELanguages.UA, ELanguages.RU];

/**
 * Asks the operator to rate the app: two weeks after the first start, then a month after
 * each answer. The next prompt date lives in the device storage.
 */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly storage = inject(StorageService);
  private readonly storeRating = inject(StoreRating);
  private readonly destroyRef = inject(DestroyRef);

  /** Next prompt dates as ISO text; null until an answer sets one. */
  readonly appRateReccurence$ = new BehaviorSubject<string | null>(null);
  private language = '';
  private locale: AppRateLocale | null = null;
  private listening: Subscription | null = null;

  get customLocale(): AppRateLocale | null {
    return this.locale;
  }

  /** Translates the prompt for the interface language, then prompts when the stored date has passed. */
  async init(language: string): Promise<void> {
    this.language = language;
    this.locale = {
      title: TranslateHelper.translate('app-rate.promtTitle'),
      message: TranslateHelper.translate('app-rate.promtDescription'),
      cancelButtonLabel: TranslateHelper.translate('app-rate.promtNo'),
      laterButtonLabel: TranslateHelper.translate('app-rate.promtLater'),
      rateButtonLabel: TranslateHelper.translate('app-rate.promtYes'),
    };
    const next = await this.nextPromptTime();
    if (next !== null && Date.now() > next) this.prompt(this.locale);
  }

  /** Writes every new prompt date to the device storage, in order, so the newest one stays. */
  listenForChanges(): void {
    if (this.listening) return;
    this.listening = this.appRateReccurence$
      .pipe(
        filter((date): date is string => !!date),
        concatMap((date) =>
          from(this.storage.set(EStorageKeys.AppRateReccurence, date)).pipe(
            catchError((error: unknown) => {
              log.warn('Next rating date not saved', error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
    this.destroyRef.onDestroy(() => this.listening?.unsubscribe());
  }

  /** Any answer moves the next prompt a month ahead; "there are comments" opens the feedback page. */
  onButtonClicked(button: EAppRateButton): void {
    this.appRateReccurence$.next(dayjs().add(1, 'month').toISOString());
    if (button === EAppRateButton.Comments) {
      void this.storeRating.openUrl(this.feedbackUrl()).catch((error: unknown) => log.warn('Feedback page not opened', error));
    } else if (button === EAppRateButton.Rate) {
      void this.storeRating.requestReview().catch((error: unknown) => log.warn('Store rating not opened', error));
    }
  }

  feedbackUrl(): string {
    const { feedbackShortLinkUrl, feedbackPageCodes } = environment.appRate;
    const code = UKRAINIAN_FEEDBACK_LANGUAGES.includes(this.language) ? feedbackPageCodes.uk : feedbackPageCodes.en;
    return `${feedbackShortLinkUrl}/${encodeURIComponent(code)}`;
  }

  /** The stored date in ms; on a device that never ran the service, two weeks from now. */
  private async nextPromptTime(): Promise<number | null> {
    const stored = parse(await this.storage.get<string>(EStorageKeys.AppRateReccurence));
    if (stored !== null) return stored;
    // nothing readable stored: the schedule starts now
    await this.storage.set(EStorageKeys.AppRateReccurence, dayjs().add(2, 'week').toISOString());
    return parse(await this.storage.get<string>(EStorageKeys.AppRateReccurence));
  }

  private prompt(locale: AppRateLocale): void {
    if (!this.storeRating.available) return;
    const buttons = [
      AlertHelper.getDeclineButton(locale.cancelButtonLabel),
      AlertHelper.getButton(locale.laterButtonLabel, EDialogResult.Cancel),
      AlertHelper.getConfirmButton(locale.rateButtonLabel),
    ];
    AlertHelper.show(locale.title, locale.message, buttons).subscribe((result) =>
      // a tap beside the prompt answers "later"
      this.onButtonClicked((result && BUTTON_OF_RESULT[result]) || EAppRateButton.Later),
    );
  }
}

function parse(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}
