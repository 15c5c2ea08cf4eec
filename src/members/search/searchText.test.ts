/*
 * Pins down, in tables of cases, the exact HTML and labels that search hits are turned into. The
 * two text functions are tested first on bare strings, with matching and escaping in separate
 * tables; the title and label functions then get hits built by one small helper. The cases share
 * no state, so their order does not matter. The label cases compare English wording, so they
 * depend on the translations as well as on the code.
 */
import {
  getSearchTitle,
  getSearchTypeText,
  keepHighlightMarkup,
  transformSearchTextInBoldHtml,
} from './searchText';
import type { SearchResult } from './types';

describe('transformSearchTextInBoldHtml', () => {
  // Each row gives the search text, the text and the expected HTML. Matching resumes after the
  // previous hit: 'aa' in 'aaaa a' is found at 0 and at 2, and the last 'a' is left over as plain
  // text.
  it.each([
    ['keeps the letters of the text', 'ann', 'Ann Lee', '<strong>Ann</strong> Lee'],
    [
      'bolds every occurrence',
      'ti',
      'Tide tiller',
      '<strong>Ti</strong>de <strong>ti</strong>ller',
    ],
    [
      'takes occurrences left to right without overlap',
      'aa',
      'aaaa a',
      '<strong>aa</strong><strong>aa</strong> a',
    ],
    ['matches pattern characters literally', 'a.*', 'a.* and abc', '<strong>a.*</strong> and abc'],
    ['matches brackets and backslashes', '(x)[\\', 'f(x)[\\ y', 'f<strong>(x)[\\</strong> y'],
    ['leaves a text without the search text alone', 'zzz', 'Ann', 'Ann'],
    ['leaves the text alone for an empty search', '', 'Ann', 'Ann'],
    ['gives the empty text for an absent text', 'a', undefined, ''],
    ['gives the empty text for an empty text', 'a', '', ''],
    [
      'matches non-English letters regardless of case',
      'ørs',
      'Zoë Ørsted',
      'Zoë <strong>Ørs</strong>ted',
    ],
  ])('%s', (_case, searchText, text, expected) => {
    expect(transformSearchTextInBoldHtml(searchText, text)).toBe(expected);
  });

  // The search runs over the raw text and each piece is escaped afterwards. A typed entity is
  // therefore found as plain characters and its ampersand is escaped again; escaping first would
  // let a search match inside the entities that escaping makes.
  it.each([
    ['a typed tag', '<b>', 'say <B> now', 'say <strong>&lt;B&gt;</strong> now'],
    [
      'markup in the text',
      'x',
      '<img src=x onerror=1>',
      '&lt;img src=<strong>x</strong> onerror=1&gt;',
    ],
    ['an entity typed', '&amp;', 'a &amp; b', 'a <strong>&amp;amp;</strong> b'],
    ['quotes', '"', 'say "hi"', 'say <strong>&quot;</strong>hi<strong>&quot;</strong>'],
  ])('escapes %s on both sides', (_case, searchText, text, expected) => {
    expect(transformSearchTextInBoldHtml(searchText, text)).toBe(expected);
  });
});

describe('keepHighlightMarkup', () => {
  // Here the input is already HTML. Tags are split off first and only then is the text between
  // them decoded and escaped, so an escaped angle bracket never turns into a tag. A bare angle
  // bracket followed by a space is no tag either and stays as text.
  it.each([
    ['keeps emphasis', '<strong>Gen</strong>eral', '<strong>Gen</strong>eral'],
    ['drops attributes of emphasis', '<mark class="hit">Gen</mark>', '<mark>Gen</mark>'],
    ['lowercases emphasis tags', '<B>Gen</B>', '<b>Gen</b>'],
    [
      'drops other tags, keeping their text',
      '<a href="javascript:x">Gen</a><iframe src="x"></iframe>',
      'Gen',
    ],
    ['drops comments', 'Ge<!-- x -->n', 'Gen'],
    ['keeps character references as text', 'Tom &amp; Jerry &lt;3', 'Tom &amp; Jerry &lt;3'],
    ['escapes a bare ampersand or angle', 'a & b < c', 'a &amp; b &lt; c'],
  ])('%s', (_case, html, expected) => {
    expect(keepHighlightMarkup(html)).toBe(expected);
  });
});

/**
 * The id is fixed because neither function under test reads it.
 */
const hit = (type: string, attributes: SearchResult['attributes']): SearchResult => ({
  id: 1,
  type,
  attributes,
});

describe('getSearchTitle', () => {
  it.each([
    [
      'space: the highlighted name',
      hit('space', { highlighted_name: '<strong>Gen</strong>eral' }),
      '<strong>Gen</strong>eral',
    ],
    [
      'post: runs of capitals in bold',
      hit('post', { highlighted_name: 'The RSVP list' }),
      'The <strong>RSVP</strong> list',
    ],
    [
      'post: the same run twice, each wrapped once',
      hit('post', { highlighted_name: 'AB and AB' }),
      '<strong>AB</strong> and <strong>AB</strong>',
    ],
    [
      'post: a run inside a longer run only as the longer run',
      hit('post', { highlighted_name: 'AB ABC' }),
      '<strong>AB</strong> <strong>ABC</strong>',
    ],
    ['post: a single capital stays plain', hit('post', { highlighted_name: 'A Boat' }), 'A Boat'],
    ['post: no name', hit('post', {}), ''],
    [
      'post: capitals of a character reference are not split',
      hit('post', { highlighted_name: '&#xC6; AT&amp;T <B>OK</B>' }),
      'Æ <strong>AT</strong>&amp;T <b><strong>OK</strong></b>',
    ],
    [
      'member: the typed text in bold',
      hit('community_member', { name: 'Ann Lee' }),
      '<strong>Ann</strong> Lee',
    ],
    [
      'comment: the typed text in the title',
      hit('comment', { title: 'Annual regatta' }),
      '<strong>Ann</strong>ual regatta',
    ],
    ['other kinds: nothing', hit('lesson', { title: 'Ann' }), ''],
    ['no attributes', hit('community_member', null), ''],
  ])('%s', (_case, record, expected) => {
    // Every row passes 'ann', but only the member and comment rows use it: space and post titles
    // take their emphasis from the highlighted name, and post titles also from their capitals. The
    // 'lesson' row contains the typed text and still gives nothing, as its kind has no title.
    expect(getSearchTitle(record, 'ann')).toBe(expected);
  });
});

describe('getSearchTypeText', () => {
  it.each([
    ['space', 'Space'],
    ['post', 'Post'],
    ['community_member', 'Member'],
    ['comment', 'Comment'],
    ['lesson', ''],
  ])('%s reads %j', (type, label) => {
    // A kind without a label gives the empty string and does not throw; `%j` in the name prints it
    // as a pair of quotes.
    expect(getSearchTypeText(hit(type, {}))).toBe(label);
  });
});
