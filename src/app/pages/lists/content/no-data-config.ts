import type { TLabels } from '@shared/generated/i18n/translations.enums';

/** Pictures of the empty and disconnected states. */
export enum EEmptyStateImage {
  EmptyIncome = 'assets/images/income-empty.svg',
  EmptyRecent = 'assets/images/recently-empty.svg',
  EmptyAppeals = 'assets/images/empty-appeals.svg',
  NoInternet = 'assets/images/no-internet.svg',
  OfflineMode = 'assets/images/offline.svg',
  NoActiveWidgets = 'assets/images/no-active-widgets.svg',
}

/** What a page shows when it has nothing to list. */
export interface NoDataConfig {
  title: TLabels;
  subtitle: TLabels | null;
  image: EEmptyStateImage;
}
