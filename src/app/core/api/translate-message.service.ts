import { Injectable } from '@angular/core';
import { environment } from '@env/environment';
import { TranslateHelper } from '@qvx';
import { catchError, map, Observable, of, take } from 'rxjs';
import { ToastHelper } from '../helpers/toast/toast.helper';
import { TranslatedMessage } from '../models/translated-message.model';
import { ApiService } from './api.service';
import { translateToken } from './translate-token';

type QueryValue = string | number | readonly (string | number)[];

interface TranslationAnswer {
  sentences?: { trans?: string | null }[] | null;
  src?: string | null;
}

const ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

/** Machine translation of chat messages and form texts. Never fails: a failure shows a toast and gives null. */
@Injectable({ providedIn: 'root' })
export class TranslateMessageService extends ApiService {
  /** `interfaceLanguage` is "auto" for every caller; `targetLanguage` the chosen language code. */
  translate(text: string, interfaceLanguage: string, targetLanguage: string): Observable<TranslatedMessage | null> {
    const query: Record<string, QueryValue> = {
      client: 'gtx',
      sl: 'auto',
      tl: targetLanguage,
      hl: interfaceLanguage,
      dt: ['bd', 't', 'qc', 'rm', 'ex'],
      dj: 1,
      tk: translateToken(text),
      q: text,
      ie: 'UTF-8',
      oe: 'UTF-8',
    };
    // A third-party service: no cookies go there.
    return this.http
      .get<TranslationAnswer>(`${environment.googleTranslateApi}?${this.formatQueryParams(query)}`, {
        headers: { accept: ACCEPT },
        withCredentials: false,
      })
      .pipe(
        take(1),
        map((answer) => {
          if (!Array.isArray(answer?.sentences)) throw new Error('Translation answer without sentences');
          return { translation: answer.sentences.map((s) => s?.trans ?? '').join(''), code: answer.src ?? '' };
        }),
        catchError(() => {
          ToastHelper.error(TranslateHelper.translate('errors.translator-error'));
          return of(null);
        }),
      );
  }

  /** One pair per member in order, values percent-encoded; a list gives one pair per element. */
  formatQueryParams(params: Record<string, QueryValue>): string {
    return Object.entries(params)
      .flatMap(([key, value]) => (Array.isArray(value) ? value : [value]).map((item) => `${key}=${encodeURIComponent(String(item))}`))
      .join('&');
  }
}
