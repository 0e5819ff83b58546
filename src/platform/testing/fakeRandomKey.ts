// Random UUIDs in tests, from Node's own crypto.
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
