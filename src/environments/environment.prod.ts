/*
 * Supplies the production settings as one constant typed by the shared Environment model, so a
 * setting left out or misspelt fails to compile. The GIF key and the support contacts are
 * imported; the other values are literals.
 */
import { buildGiphyApiKey, Environment } from './environment.model';
import { PLACEHOLDER_SUPPORT_CONTACTS } from './support-contacts.placeholder';

/**
 * Keep the server addresses as single-quoted literals right after their names: the page policy
 * test reads this source as text and matches that form.
 */
export const environment: Environment = {
  production: true,
  apiDomain: 'https://api.quorvex.chat',
  fileUploadApi: 'https://files.quorvex.chat/upload',
  kelsoCrmUrl: 'https://crm.quorvex.chat',
  lkHistoryUrl: 'https://my.quorvex.chat/#/visitor/',
  releaseDate: '2025.01.30 17:43',
  releaseVersion: '5.15.5042823',
  buildBranch: '',
  projectName: 'Quorvex Online Chat',
  googleTranslateApi: 'https://translate.quorvex.chat/translate_a/single',
  giphyApiKey: buildGiphyApiKey,
  giphyApiUrl: 'https://api.giphy.com/v1/gifs',
  accountingUrl: 'https://my.quorvex.chat/accounting',
  authServers: { UA: 'https://my.quorvex.chat', KZ: 'https://my.quorvex.kz' },
  emojiBaseUrl: 'https://cdn.quorvex.chat/f/chat-op/assets/twitter-emoji/',
  appRate: {
    iosStoreId: '0000000000',
    androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.quorvex.chat',
    feedbackShortLinkUrl: 'https://go.quorvex.chat',
    feedbackPageCodes: { uk: 'op-app-feedback-ua', en: 'op-app-feedback-en' },
  },
  privacyPolicyUrl: 'https://quorvex.chat/privacy-policy',
  supportContacts: PLACEHOLDER_SUPPORT_CONTACTS,
};
