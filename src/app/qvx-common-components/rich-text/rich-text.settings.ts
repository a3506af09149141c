import { environment } from '@env/environment';

/** Folder of the emoji image set, a build setting; images are fetched from there when shown. */
export const QVX_EMOJI_BASE_URL = environment.emojiBaseUrl;
