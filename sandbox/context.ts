/*
 * Builds the one object through which routes reach the sandbox's data, tokens and access checks.
 * The world lives in memory and is swapped as a whole on reset, so code must read `context.world`
 * at each use instead of keeping a reference. The checks build on each other: membership first
 * resolves the user from the token, then compares ids.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Fault } from './faults';
import { createSeedWorld } from './seed';
import type { SandboxUser, World } from './world';

/** What every route module gets: the live world and the helpers around it. */
export type SandboxContext = {
  world: World;
  faults: Fault[];
  log: (line: string) => void;
  reset: () => void;
  issueToken: (user: SandboxUser) => string;
  /** The signed-in user of a request, or a 401 answer and null. */
  requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<SandboxUser | null>;
  /** The signed-in user when they belong to the community; a 401 or 404 answer and null otherwise. */
  requireCommunityMember: (
    request: FastifyRequest,
    reply: FastifyReply,
    communityId: number,
  ) => Promise<SandboxUser | null>;
};

/**
 * Emails that differ only in letter case or surrounding spaces become equal.
 */
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export function createContext(log: (line: string) => void): SandboxContext {
  const context: SandboxContext = {
    world: createSeedWorld(),
    faults: [],
    log,
    reset() {
      context.world = createSeedWorld();
      // Emptied in place, unlike the world, so holders of this array see the reset too.
      context.faults.length = 0;
    },
    issueToken(user) {
      // 24 random bytes give 48 hex characters. The token lives in the current world and is lost
      // on reset.
      const token = randomBytes(24).toString('hex');
      context.world.tokens.set(token, user.id);
      return token;
    },
    async requireUser(request, reply) {
      const header = request.headers.authorization ?? '';
      const match = /^Token (.+)$/.exec(header);
      // With no usable token `userId` stays undefined, which matches no user and leads to the 401.
      const userId = match?.[1] ? context.world.tokens.get(match[1]) : undefined;
      const user = context.world.users.find((candidate) => candidate.id === userId);
      if (!user) {
        await reply
          .code(401)
          .send({ message: 'You need to sign in or sign up before continuing.' });
        return null;
      }
      return user;
    },
    async requireCommunityMember(request, reply, communityId) {
      const user = await context.requireUser(request, reply);
      // The 401 has already been sent, so this must return without answering again; callers must
      // do the same on null.
      if (!user) return null;
      const isMember = context.world.members.some(
        (member) => member.user_id === user.id && member.community_id === communityId,
      );
      if (!isMember) {
        // An unknown community and one the user is not in get the same answer.
        await reply.code(404).send({ message: 'Community not found.' });
        return null;
      }
      return user;
    },
  };
  return context;
}
