// Public names of this layer.
export {};
