/** The build's addresses, versions and service settings. Every address is a setting of the build. */
export interface Environment {
  production: boolean;
  /** Base address of the chat service's HTTP API. */
  apiDomain: string;
  /** Address of the file-upload endpoint. */
  fileUploadApi: string;
  /** Base address of the CRM web application. */
  kelsoCrmUrl: string;
  /** The customer cabinet's visitor page, ending in "#/visitor/": the chat id, "." and the client id follow. */
  lkHistoryUrl: string;
  releaseDate: string;
  releaseVersion: string;
  buildBranch: string;
  projectName: string;
  /** Machine-translation endpoint (path "/translate_a/single"). */
  googleTranslateApi: string;
  /** GIF search key; injected at build time, empty when not given. */
  giphyApiKey: string;
  /** GIF search API base address. */
  giphyApiUrl: string;
  /** Customer cabinet's accounting page. */
  accountingUrl: string;
  /** Base addresses of the account servers per region. */
  authServers: { UA: string; KZ: string };
  /** Folder of the emoji image set: images are fetched from its "svg/" subfolder, one file per code point sequence. */
  emojiBaseUrl: string;
  /** The rating prompt's stores and the feedback pages for an operator with comments. */
  appRate: AppRateSettings;
  /** Privacy policy link of the login page. */
  privacyPolicyUrl: string;
  /** The support desk's e-mail address and phone numbers per country and department, for the contacts page. */
  supportContacts: SupportContacts;
}

export interface SupportContact {
  email: string;
  /** As shown, international ("+" and digit groups) or national; the dial link uses the same text. */
  numbers: string[];
}

/** Country ("ua", "kz", "pl") to department ("tech", "quality", "customers"); a department left out is not shown. */
export type SupportContacts = Record<'ua' | 'kz' | 'pl', Partial<Record<'tech' | 'quality' | 'customers', SupportContact>>>;

export interface AppRateSettings {
  /** Numeric id of the app in the iOS store. */
  iosStoreId: string;
  /** The app's store page on Android (package com.quorvex.chat). */
  androidStoreUrl: string;
  /** Short-link service under which the feedback pages live. */
  feedbackShortLinkUrl: string;
  /** Feedback page codes: Ukrainian (for the "ua" and "ru" interface) and English (every other). */
  feedbackPageCodes: { uk: string; en: string };
}

declare const QVX_GIPHY_API_KEY: string | undefined;

/** The GIF key never lives in the repository: the build passes it with --define. */
export const buildGiphyApiKey: string = typeof QVX_GIPHY_API_KEY === 'string' ? QVX_GIPHY_API_KEY : '';
