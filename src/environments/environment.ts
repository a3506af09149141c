/*
 * Supplies the development settings under the same constant name and type as the production ones,
 * so code that uses them reads either set unchanged. Server addresses are built from one origin:
 * the page's own when it is served over http or https, otherwise a fixed local one.
 */
import { buildGiphyApiKey, Environment } from './environment.model';
import { PLACEHOLDER_SUPPORT_CONTACTS } from './support-contacts.placeholder';

// The development build talks to the local stand-ins, which serve the app from the same origin.
const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'https://localhost:8443';

/**
 * The origin is worked out once, when the module loads; apiDomain, for instance, is that origin
 * followed by "/api".
 */
export const environment: Environment = {
  production: false,
  apiDomain: `${origin}/api`,
  fileUploadApi: `${origin}/upload`,
  kelsoCrmUrl: `${origin}/crm`,
  lkHistoryUrl: `${origin}/cabinet/#/visitor/`,
  releaseDate: '2025.01.30 17:43',
  releaseVersion: '5.15.5042823',
  buildBranch: '',
  projectName: 'Quorvex Online Chat',
  googleTranslateApi: `${origin}/translate_a/single`,
  giphyApiKey: buildGiphyApiKey,
  giphyApiUrl: `${origin}/giphy/v1/gifs`,
  accountingUrl: `${origin}/cabinet/accounting`,
  authServers: { UA: `${origin}/ua`, KZ: `${origin}/kz` },
  emojiBaseUrl: `${origin}/emoji/`,
  appRate: {
    iosStoreId: '0000000000',
    androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.quorvex.chat',
    feedbackShortLinkUrl: 'https://go.quorvex.chat',
    feedbackPageCodes: { uk: 'op-app-feedback-ua', en: 'op-app-feedback-en' },
  },
  privacyPolicyUrl: `${origin}/privacy-policy`,
  supportContacts: PLACEHOLDER_SUPPORT_CONTACTS,
};
