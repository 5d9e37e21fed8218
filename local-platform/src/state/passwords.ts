import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

// Signing in as someone unknown costs the same as a wrong password, so the answer time does
// not tell which accounts exist.
const DECOY: PasswordHash = { salt: randomBytes(16), hash: Buffer.alloc(KEY_LENGTH) };

export async function spendVerifyTime(password: string): Promise<false> {
  await verifyPassword(password, DECOY);
  return false;
}
