// Public names of this layer.
// Import the members through '@emoji/emoji' as a namespace where bundle size matters:
// a re-exported namespace keeps the whole table in the bundle.
export * as EEmoji from './emoji';
