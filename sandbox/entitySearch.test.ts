/*
 * Tests the search for entities by name within one community. Queries match any part of the name
 * regardless of letter case, and results come in pages. The expected names are seeded data in a
 * fixed order.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * Passing `null` sends no `Authorization` header at all.
 */
const search = (path: string, token: string | null = local.token) =>
  fetch(`${local.sandbox.url}/api/mobile/v3/community/${path}`, {
    headers: token ? { Authorization: `Token ${token}` } : {},
  });

describe('entity search', () => {
  it.each([
    ['knots', ['Knots 101', 'Knots for racing']],
    ['Q&A', ['Hull repair Q&A']],
    ['#2', ['Sail care #2']],
    ['zzz', []],
  ])('finds the names of the community that contain %j, any letter case', async (query, names) => {
    // Encoding is essential for two of the queries: a raw `&` would end the parameter after `Q`,
    // and a raw `#` would start a fragment that is never sent.
    const response = await search(
      `1/advanced_search?type=entity_list&page=1&per_page=5&query=${encodeURIComponent(query)}`,
    );
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { records: { name: string }[] };
    expect(answer.records.map((record) => record.name)).toEqual(names);
  });

  it('answers a page of records with their id, name, sgid and type', async () => {
    const response = await search(
      '1/advanced_search?type=entity_list&page=1&per_page=5&query=sail',
    );
    // `has_next_page` is true with five records on the page, so at least a sixth name must match.
    expect(await response.json()).toEqual({
      records: [
        { id: 901, name: 'Sail care #2', sgid: 'sgid-post-901', type: 'post' },
        expect.objectContaining({ name: 'Sail lofts' }),
        expect.objectContaining({ name: 'Sail racing' }),
        expect.objectContaining({ name: 'Sail trim' }),
        expect.objectContaining({ name: 'Sail storage' }),
      ],
      page: 1,
      has_next_page: true,
    });
  });

  it.each([
    ['no token', '1/advanced_search?type=entity_list&query=a', null, 401],
    [
      'a community of which the user is no member',
      '99/advanced_search?type=entity_list&query=a',
      'token',
      404,
    ],
    ['another search type', '1/advanced_search?type=posts&query=a', 'token', 422],
  ])('refuses %s', async (_case, path, token, status) => {
    // Any non-null value in the row means the current `local.token`, which is read here when the
    // test runs and not when the table is built.
    const response = await search(path, token === null ? null : local.token);
    expect(response.status).toBe(status);
  });
});
