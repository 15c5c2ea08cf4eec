/*
 * Signs a user in with a one-time code and then answers who they are and which communities they
 * belong to. A code is stored in the world under the normalised email and later traded for a
 * token, so the request for a code has to come before the request for the key. The remaining
 * routes begin with requireUser and find memberships by user id.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { normaliseEmail, type SandboxContext } from '../context';

const API = '/api/mobile';

function decodeBasic(header: string | undefined): { email: string; code: string } | null {
  const match = /^Basic (.+)$/.exec(header ?? '');
  if (!match?.[1]) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the last colon, so the part before it may contain colons but the code may not:
  // 'x:y:012345' gives 'x:y' and '012345'. Text without a colon gives null.
  const colon = decoded.lastIndexOf(':');
  if (colon < 0) return null;
  return { email: decoded.slice(0, colon), code: decoded.slice(colon + 1) };
}

export function registerSessionRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post<{ Body: { email?: unknown } }>(`${API}/v1/send_otp_code`, async (request, reply) => {
    const typed = typeof request.body?.email === 'string' ? request.body.email : '';
    const email = normaliseEmail(typed);
    const user = context.world.users.find((candidate) => candidate.email === email);
    if (!user) {
      return reply.code(404).send({ message: 'We could not find a user with this email address.' });
    }
    // Holds until the profile page's form is posted, which clears the flag.
    if (user.pendingInvitation) {
      return reply.code(422).send({ message: 'Please accept your invitation before signing in.' });
    }
    // The upper bound is exclusive, so the number has at most six digits. It is kept as padded
    // text, 42 becoming '000042', because it is later compared with the text from the header.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new request replaces the earlier code, so only the latest one is accepted.
    context.world.otpCodes.set(email, code);
    context.log(`one-time code for ${email}: ${code}`);
    return { success: true };
  });

  app.get(`${API}/v1/get_api_key`, async (request, reply) => {
    const credential = decodeBasic(request.headers.authorization);
    const email = normaliseEmail(credential?.email ?? '');
    const expected = context.world.otpCodes.get(email);
    const user = context.world.users.find((candidate) => candidate.email === email);
    // A missing header, an unknown user, no stored code and a wrong code all get the same answer.
    if (!credential || !user || !expected || credential.code !== expected) {
      return reply.code(401).send({ message: 'The code is invalid or has expired.' });
    }
    // A code works once: it is removed before the token is issued, and a second request with it
    // gets 401.
    context.world.otpCodes.delete(email);
    return { token: context.issueToken(user) };
  });

  app.get(`${API}/v1/me`, async (request, reply) => {
    const user = await context.requireUser(request, reply);
    if (!user) return reply;
    return { id: user.id, email: user.email, admin: user.admin };
  });

  app.get<{ Querystring: { include_inactive?: string } }>(
    `${API}/v3/communities`,
    async (request, reply) => {
      const user = await context.requireUser(request, reply);
      if (!user) return reply;
      // Communities of inactive memberships (profile not completed) only when asked for.
      const withInactive = request.query.include_inactive === 'true';
      // The set only decides which communities are included; their order is that of the world's
      // list, not of the memberships.
      const ids = new Set(
        context.world.members
          .filter((member) => member.user_id === user.id && (withInactive || member.active))
          .map((m) => m.community_id),
      );
      const records = context.world.communities.filter((community) => ids.has(community.id));
      return { records, page: 1, has_next_page: false };
    },
  );

  app.get<{ Params: { communityId: string } }>(
    `${API}/v3/communities/:communityId/community_member`,
    async (request, reply) => {
      const user = await context.requireUser(request, reply);
      if (!user) return reply;
      const communityId = Number(request.params.communityId);
      const member = context.world.members.find(
        (candidate) => candidate.user_id === user.id && candidate.community_id === communityId,
      );
      if (!member) return reply.code(404).send({ message: 'Community member not found.' });
      // Lets a test make this route fail for one member while their other data stays usable.
      if (member.brokenMemberEndpoint) {
        return reply.code(500).send({ message: 'Something went wrong on our side.' });
      }
      // Takes two fields out and answers all the rest, so a field newly added to the world's
      // members shows up in this answer unless it is removed here too.
      const { community_id: _communityId, brokenMemberEndpoint: _broken, ...record } = member;
      return record;
    },
  );
}
