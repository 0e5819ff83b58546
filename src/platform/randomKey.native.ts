// Random UUIDs on the phone, from the platform's secure random source
// (Hermes has no WebCrypto of its own).
import { randomUUID } from 'expo-crypto';

export function randomUuid(): string {
  return randomUUID();
}
