/*
 * Checks that the English and Portuguese catalogues keep the same shape: section order, text
 * counts, keys, placeholders and non-empty texts. Both trees are flattened into dotted keys, and a
 * key can be walked back to its text, so the checks compare plain lists. Adding or removing a text
 * means changing its row in SECTIONS and the totals as well.
 */
import { en, pt } from './catalogues';

type Tree = { [name: string]: string | Tree };

/**
 * Recurses depth first, carrying the path so far with its trailing dot in the prefix: { modal: {
 * done: 'Done' } } gives ['modal.done']. Keys come out in the order they are written, which the
 * order checks rely on.
 */
function leafKeys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : leafKeys(value, `${prefix}${name}.`),
  );
}

/**
 * Once a step meets a text or nothing, the remaining steps stay undefined. A key that stops at a
 * section also gives undefined, since only a string counts as a text.
 */
function textAt(tree: Tree, key: string): string | undefined {
  const value = key
    .split('.')
    .reduce<string | Tree | undefined>(
      (node, name) => (typeof node === 'object' ? node[name] : undefined),
      tree,
    );
  return typeof value === 'string' ? value : undefined;
}

// Section, number of texts; in catalogue order.
const SECTIONS: [string, number][] = [
  ['tabOne', 1],
  ['updateToLatestVersion', 1],
  ['updating', 1],
  ['authentication', 24],
  ['codeVerification', 7],
  ['modal', 5],
  ['communitySwitcher', 1],
  ['post', 48],
  ['home', 3],
  ['spaces', 11],
  ['facePile', 3],
  ['screenTitles', 4],
  ['privateSpace', 2],
  ['events', 21],
  ['createPost', 19],
  ['audio', 7],
  ['account', 25],
  ['notifications', 20],
  ['messages', 3],
  ['chat', 23],
  ['newMessage', 8],
  ['mentions', 2],
  ['errors', 23],
  ['search', 15],
  ['communityNotFound', 6],
  ['accountPostList', 1],
  ['accountCommentList', 1],
  ['accountSpaceList', 1],
  ['reportContent', 8],
  ['deactivateAccount', 2],
  ['leaveSpace', 2],
  ['defaultSpace', 6],
  ['course', 26],
  ['chatThread', 14],
  ['contextMenu', 3],
  ['communityNotAvailable', 4],
  ['completeProfile', 3],
  ['editChatRoomDetails', 7],
  ['tipTap', 6],
  ['video', 3],
  ['bookmarks', 25],
  ['link', 10],
];

/**
 * Keys that Portuguese is expected to leave out; the 'link' count and the Portuguese total below
 * are one lower for the same reason.
 */
const englishOnly = ['link.linkTitlePlaceholder'];

/**
 * A text at the top level counts as 1, so it needs a row in SECTIONS just like a section.
 */
function countBySection(tree: Tree): [string, number][] {
  return Object.entries(tree).map(([name, value]) => [
    name,
    typeof value === 'string' ? 1 : leafKeys(value).length,
  ]);
}

describe('catalogues', () => {
  it('hold the sections in order with their number of texts', () => {
    expect(countBySection(en)).toEqual(SECTIONS);
    expect(countBySection(pt)).toEqual(
      SECTIONS.map(([name, count]) => [name, name === 'link' ? count - 1 : count]),
    );
  });

  it('count 42 top-level entries, 39 of them sections, and 405 / 404 texts', () => {
    for (const catalogue of [en, pt]) {
      const entries = Object.values(catalogue);
      expect(entries).toHaveLength(42);
      // Three entries are plain texts at the top level, hence 42 - 3 = 39.
      expect(entries.filter((entry) => typeof entry === 'object')).toHaveLength(39);
    }
    expect(leafKeys(en)).toHaveLength(405);
    expect(leafKeys(pt)).toHaveLength(404);
  });

  it('share every key but the English-only one, in the same order', () => {
    expect(leafKeys(pt)).toEqual(leafKeys(en).filter((key) => !englishOnly.includes(key)));
  });

  it('keep every placeholder of an English text in its Portuguese text', () => {
    const missing = leafKeys(pt).flatMap((key) => {
      // Both notations count, {{name}} and %{name}. match gives null for a text without
      // placeholders, hence the empty list.
      const placeholders = textAt(en, key)?.match(/\{\{\w+\}\}|%\{\w+\}/g) ?? [];
      const portuguese = textAt(pt, key) ?? '';
      return placeholders.filter((p) => !portuguese.includes(p)).map((p) => `${key} ${p}`);
    });
    expect(missing).toEqual([]);
  });

  it('have no empty text', () => {
    // Collects the keys instead of asserting inside a loop, so a failure lists every empty text at
    // once.
    const empty = [en, pt].flatMap((tree) => leafKeys(tree).filter((key) => !textAt(tree, key)));
    expect(empty).toEqual([]);
  });
});
