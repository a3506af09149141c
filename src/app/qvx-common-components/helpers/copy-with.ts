/**
 * `{ ...source, ...fields }`, as a copy that shares its hidden class with others of the same members.
 * A spread that adds a member the source lacks gives every result a class of its own: with thousands of
 * chats and messages held, each read of their fields then misses the engine's caches and each copy of
 * them takes the slow path.
 */
export function copyWith<T extends object, F extends Partial<T>>(source: T, fields: F): T & F {
  // Assigning would take an own "__proto__" from the server as the copy's prototype.
  if (Object.hasOwn(source, '__proto__')) return { ...source, ...fields };
  return Object.assign({}, source, fields);
}
