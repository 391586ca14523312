import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** The simulation keeps no password itself: only a salted scrypt hash, "salt:hash" in hex. */
const COST = { N: 1024 };
const LENGTH = 32;

/** `salt` is for the seed, whose state is the same at every reset; every other hash gets a random one. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, LENGTH, COST).toString('hex')}`;
}

/** An empty stored hash (a member made by a WeChat login) matches no password. */
export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  return timingSafeEqual(Buffer.from(hash, 'hex'), scryptSync(password, salt, LENGTH, COST));
}
