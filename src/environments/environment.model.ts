/** The build's addresses, versions and service settings. Every address is a setting of the build. */
export interface Environment {
  production: boolean;
  /** Base address of the chat service's HTTP API. */
  apiDomain: string;
  /** Address of the file-upload endpoint. */
  fileUploadApi: string;
  /** Base address of the CRM web application. */
  kelsoCrmUrl: string;
  /** Base address of the customer cabinet's visitor-history page. */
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
  /** Store pages opened by the rating prompt on Android. */
  storeUrls: { android: string; ios: string };
  /** Privacy policy link of the login page. */
  privacyPolicyUrl: string;
}

declare const QVX_GIPHY_API_KEY: string | undefined;

/** The GIF key never lives in the repository: the build passes it with --define. */
export const buildGiphyApiKey: string = typeof QVX_GIPHY_API_KEY === 'string' ? QVX_GIPHY_API_KEY : '';
