/** Names a field of `T`; a name the record lacks fails the type check. At run time it is the name itself. */
export function nameOf<T>(name: keyof T & string): keyof T & string {
  return name;
}

/** `nameOf` bound to one record type, so call sites need not repeat it. */
export function nameOfFactory<T>(): (name: keyof T & string) => keyof T & string {
  return (name) => name;
}
