import { IdMap } from './wire-record.model';

export interface TranslatedMessage {
  translation: string;
  /** Source language the service detected. */
  code: string;
}

/** Chat id, then message `databaseId`. */
export type TranslatedMessages = IdMap<IdMap<TranslatedMessage>>;
