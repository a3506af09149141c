/** How long the chat effects wait for the server's answer, in ms. */
export const WS_REPLY_TIMEOUT = 3000;
