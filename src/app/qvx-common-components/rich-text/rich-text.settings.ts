/** Folder of the emoji image set, fixed per build; images are fetched from there when shown. */
export const QVX_EMOJI_BASE_URL = 'https://cdn.quorvex.chat/f/chat-op/assets/twitter-emoji/';
