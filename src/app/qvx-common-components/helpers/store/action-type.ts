/** Every action type built so far, shared by all features: a repeat is a programming error. */
const registry = new Set<string>();

/** An action type text: "[feature] Name". */
export type ActionTypeText<F extends string, N extends string> = `[${F}] ${N}`;

/** The type builder of one feature; every text it makes is registered once for the process. */
export function createActionType<F extends string>(feature: F): <N extends string>(name: N) => ActionTypeText<F, N> {
  return <N extends string>(name: N) => {
    const type: ActionTypeText<F, N> = `[${feature}] ${name}`;
    if (registry.has(type)) {
      throw new Error(`Action name "${type}" is already used`);
    }
    registry.add(type);
    return type;
  };
}

/** Forgets every registered type, so a test can build its action groups afresh. Tests only. */
export function resetActionTypeRegistry(): void {
  registry.clear();
}
