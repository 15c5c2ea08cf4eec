import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

const API = '/api/mobile';

type PreferenceParams = { communityId: string; medium: string };

const preferences = {
  push: [
    { name: 'New course content', type: 'new_course_content', enabled: true },
    { name: 'Mentions', type: 'mentions', enabled: true },
  ],
  email: [
    { name: 'New course content', type: 'new_course_content', enabled: false },
    { name: 'Mentions', type: 'mentions', enabled: true },
  ],
} as const;

// The member's notification preferences by medium; read only for now.
export function registerNotificationPreferenceRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  app.get<{ Params: PreferenceParams }>(
    `${API}/v3/community/:communityId/notification_preferences/:medium`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      if (!(await context.requireCommunityMember(request, reply, communityId))) return reply;
      const { medium } = request.params;
      if (medium !== 'push' && medium !== 'email') {
        return reply.code(404).send({ message: 'Medium not found.' });
      }
      return {
        notification_preferences: preferences[medium].map((entry) => ({ ...entry })),
        space_preferences: [],
      };
    },
  );
}
