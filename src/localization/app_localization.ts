// Placeholder until the translation tables land: the key itself is shown.
export function tr(key: string): string {
  return key;
}
