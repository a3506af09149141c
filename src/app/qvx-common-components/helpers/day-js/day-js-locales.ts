import { ELocales } from '../../components/qvx-translate/languages';

/** Locale data loaded on first use, so only the operator's own locale is fetched. English is built in. */
export const DAY_JS_LOCALE_LOADERS: Partial<Record<string, () => Promise<unknown>>> = {
  [ELocales.DE]: () => import('dayjs/locale/de'),
  [ELocales.ES]: () => import('dayjs/locale/es'),
  [ELocales.KK]: () => import('dayjs/locale/kk'),
  [ELocales.PL]: () => import('dayjs/locale/pl'),
  [ELocales.RU]: () => import('dayjs/locale/ru'),
  [ELocales.UK]: () => import('dayjs/locale/uk'),
};
