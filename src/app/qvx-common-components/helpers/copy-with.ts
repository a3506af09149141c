/**
 * `{ ...source, ...fields }`, as a copy that shares its hidden class with others of the same members.
 * A spread that adds a member the source lacks gives every result a class of its own, and assigning a
 * wide record onto an empty object turns it into a slow dictionary: with thousands of chats and messages
 * held, every read and copy of their fields then takes the engine's slow path. A clone with the fields
 * assigned onto it keeps both fast and shared.
 */
export function copyWith<T extends object, F extends Partial<T>>(source: T, fields: F): T & F {
  // The clone defines its members, so an own "__proto__" from the server stays a plain member.
  return Object.assign({ ...source }, fields);
}
