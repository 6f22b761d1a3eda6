// Web: the browser has no secure storage; the plain store keeps these keys.
export const secureKeys: readonly string[] = [];

export async function secureGet(_key: string): Promise<string | null> {
  return null;
}

export async function secureSet(_key: string, _value: string | null): Promise<void> {}
