// A direct namespace import lets the bundler keep only the members read here.
import * as EEmoji from '@emoji/emoji';

// Kept out of the core barrel: only the chat page shows reactions, so the lists stay in its chunk.
/** Reaction bar of web chats, in bar order. */
export const WEB_REACTIONS: readonly string[] = /* @__PURE__ */ Object.freeze([
  EEmoji.SmilingFaceWithSmilingEyes,
  EEmoji.ThumbsUp,
  EEmoji.Handshake,
  EEmoji.RedHeart,
  EEmoji.FlagUkraine,
  EEmoji.Fire,
  EEmoji.FoldedHands,
  EEmoji.PensiveFace,
  EEmoji.ThumbsDown,
]);

/** Reaction bar of messenger chats, in bar order. */
export const MESSENGER_REACTIONS: readonly string[] = /* @__PURE__ */ Object.freeze([
  EEmoji.SmilingFaceWithOpenHands,
  EEmoji.ThumbsUp,
  EEmoji.Handshake,
  EEmoji.RedHeart,
  EEmoji.Fire,
  EEmoji.FoldedHands,
  EEmoji.CryingFace,
  EEmoji.ThumbsDown,
]);
