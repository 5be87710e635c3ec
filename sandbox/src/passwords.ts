import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** What a derivation costs: scrypt's N, r and p. */
interface ScryptCost {
  cost: number;
  block: number;
  parallel: number;
}

const NEW_HASHES: ScryptCost = { cost: 16384, block: 8, parallel: 1 };
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

function derive(password: string, salt: Buffer, { cost, block, parallel }: ScryptCost) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(
      password,
      salt,
      KEY_LENGTH,
      { N: cost, r: block, p: parallel, maxmem: 256 * cost * block * parallel },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64: the parameters travel with each hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, NEW_HASHES);
  const { cost, block, parallel } = NEW_HASHES;
  return ['scrypt', cost, block, parallel, salt.toString('base64'), key.toString('base64')]
    .map(String)
    .join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, block, parallel, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    cost: Number(cost),
    block: Number(block),
    parallel: Number(parallel),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/**
 * Spends the time of a real check when the e-mail address is unknown, so that the reply time does
 * not tell which addresses have accounts.
 */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(SALT_LENGTH).toString('hex'));
  await verifyPassword(password, await decoy);
  return false;
}
