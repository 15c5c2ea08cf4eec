// For the sandbox's own tests: one server per test file, back to the seed before each test, with
// a token for the first seeded user.
import { createSandbox, type Sandbox } from './server';

export type InProcessSandbox = { sandbox: Sandbox; token: string };

export function inProcessSandbox(): InProcessSandbox {
  const local = {} as InProcessSandbox;
  beforeAll(async () => {
    local.sandbox = await createSandbox({ log: () => {} });
  });
  afterAll(() => local.sandbox.close());
  beforeEach(() => {
    local.sandbox.context.reset();
    local.token = local.sandbox.context.issueToken(local.sandbox.context.world.users[0]!);
  });
  return local;
}
