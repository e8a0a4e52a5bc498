/*
 * Keeps the demo data and the issued tokens in one closure. issueToken files each token under its
 * user and userFor finds the user by that lookup alone, so a token stops working once reset has
 * run.
 */
import { randomBytes } from 'node:crypto';

import { createSeed, type DemoSeed, type DemoUser } from './seed';

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A change made to every freshly built seed (the bench's large library). */
export type SeedShape = (seed: DemoSeed, now: Date) => DemoSeed;

/** The one in-memory state every route module reads and changes. */
export function createDemoState(now: () => Date, shape: SeedShape = (seed) => seed) {
  const build = () => shape(createSeed(now()), now());
  let seed: DemoSeed = build();
  const tokens = new Map<string, DemoUser>();
  return {
    now,
    // A getter, because reset puts a new object in the variable: read state.seed afresh each time,
    // since a reference kept from before a reset still points at the old data.
    get seed(): DemoSeed {
      return seed;
    },
    issueToken(user: DemoUser): string {
      const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
      const payload = base64url(
        JSON.stringify({ sub: user.id, username: user.username, role: user.role, iat: Math.floor(now().getTime() / 1000) }),
      );
      // The random last part keeps two tokens apart even when one user signs in twice within the
      // same second.
      const token = `${header}.${payload}.${randomBytes(16).toString('hex')}`;
      tokens.set(token, user);
      return token;
    },
    userFor(token: string): DemoUser | null {
      return tokens.get(token) ?? null;
    },
    reset(): void {
      seed = build();
      tokens.clear();
    },
  };
}

export type DemoState = ReturnType<typeof createDemoState>;
