// Public names of this layer.
export * from './emoji';
