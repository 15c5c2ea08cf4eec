/*
 * Builds a Fastify server around one fresh context and starts it listening. The route modules
 * receive that same context, so a change made through one route can be seen by the others, and the
 * caller gets it back to inspect or alter state directly while the server runs. Setup goes in a
 * fixed order: cross-origin rules, the JSON parser, faults, assets and routes, and only then
 * listening, because Fastify takes no new routes once it listens.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerAssets } from './assets';
import { createContext, type SandboxContext } from './context';
import { installFaults } from './faults';
import { registerBadgeRoutes } from './routes/badges';
import { registerChatRoutes } from './routes/chat';
import { registerChatRoomRoutes } from './routes/chatRooms';
import { registerChatThreadRoutes } from './routes/chatThreads';
import { registerCommunityWebRoutes } from './routes/communityWeb';
import { registerControlRoutes } from './routes/control';
import { registerCourseRoutes } from './routes/courses';
import { registerCreatePostRoutes } from './routes/createPost';
import { registerDirectUploadRoutes } from './routes/directUploads';
import { registerEntitySearchRoutes } from './routes/entitySearch';
import { registerEventRoutes } from './routes/events';
import { registerFeedRoutes } from './routes/feeds';
import { registerLessonRoutes } from './routes/lessons';
import { registerMemberContentRoutes } from './routes/memberContent';
import { registerMemberRoutes } from './routes/members';
import { registerMentionRoutes } from './routes/mentions';
import { registerMobileDeviceRoutes } from './routes/mobileDevices';
import { registerNotificationPreferenceRoutes } from './routes/notificationPreferences';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPostRoutes } from './routes/posts';
import { registerProfileRoutes } from './routes/profiles';
import { registerSearchRoutes } from './routes/search';
import { registerSessionRoutes } from './routes/session';
import { registerSigninPageRoutes } from './routes/signinPages';
import { registerSpaceLinkAndMembershipRoutes } from './routes/spaceLinksAndMembership';
import { registerSpaceRoutes } from './routes/spaces';

export type SandboxOptions = {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Without a host the server binds to 127.0.0.1. Giving one also changes `url`, which is then the
   * address Fastify reports.
   */
  host?: string;
  /** Where the sandbox writes its own lines (one-time codes and the like). */
  log?: (line: string) => void;
};

/**
 * A running server with the state behind it. Whoever creates it owns it and must call `close`, or
 * the port stays open.
 */
export type Sandbox = {
  app: FastifyInstance;
  context: SandboxContext;
  url: string;
  close: () => Promise<void>;
};

/**
 * Resolves once the server accepts connections, so `url` can be used at once. Each call makes its
 * own context and, by default, takes its own free port, so several sandboxes can run side by side.
 */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const log = options.log ?? ((line: string) => console.log(`[sandbox] ${line}`));
  const context = createContext(log);
  // Open keep-alive connections are cut on close; otherwise a client that holds one could keep
  // `close` waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // Matters for browsers only: their preflight request fails for a method or custom header that is
  // not listed here, so a new header in the app needs an entry too.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Accept',
      'Authorization',
      'X-App-Id',
      'APP-VERSION',
      'Content-MD5',
    ],
  });
  // The app sends "Content-Type: application/json" on every call, also on POSTs without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    // An empty body is not valid JSON, and parsing it would throw. Handlers see `undefined` as the
    // body instead and must cope with that.
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      // Fastify takes the status of the answer from `statusCode` on the error; without it, broken
      // JSON would be answered with 500.
      done(Object.assign(new Error('Invalid JSON body.'), { statusCode: 400 }), undefined);
    }
  });
  // Gets the context's own list, not a setting fixed at startup: a fault pushed to
  // `context.faults` later affects the requests that follow.
  installFaults(app, context.faults);
  registerAssets(app);
  registerControlRoutes(app, context);
  registerSessionRoutes(app, context);
  registerSigninPageRoutes(app, context);
  registerBadgeRoutes(app, context);
  registerSpaceRoutes(app, context);
  registerSpaceLinkAndMembershipRoutes(app, context);
  registerCommunityWebRoutes(app, context);
  registerDirectUploadRoutes(app, context);
  registerFeedRoutes(app, context);
  registerCourseRoutes(app, context);
  registerLessonRoutes(app, context);
  registerChatRoutes(app, context);
  registerChatRoomRoutes(app, context);
  registerChatThreadRoutes(app, context);
  registerNotificationPreferenceRoutes(app, context);
  registerNotificationRoutes(app, context);
  registerEntitySearchRoutes(app, context);
  registerMentionRoutes(app, context);
  registerMemberRoutes(app, context);
  registerMemberContentRoutes(app, context);
  registerEventRoutes(app, context);
  registerPostRoutes(app, context);
  registerCreatePostRoutes(app, context);
  registerMobileDeviceRoutes(app, context);
  registerSearchRoutes(app, context);
  registerProfileRoutes(app, context);

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = app.server.address();
  const url =
    typeof port === 'object' && port && options.host === undefined
      ? `http://127.0.0.1:${port.port}`
      : address;
  return { app, context, url, close: () => app.close() };
}
