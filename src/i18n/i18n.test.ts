/*
 * Checks how the device's preferred languages become the current language, and what a lookup
 * returns for it: plain texts, plurals, placeholders, gendered texts and fallbacks. A helper
 * changes the mocked device languages and then sets up the catalogues again, as a lookup itself
 * does not ask the device. The i18n instance is shared, so each test ends by returning to English.
 */
import { getLocales } from 'expo-localization';

import { getCurrentLanguage, getDeviceLanguage, setUpMessageCatalogues, t } from './i18n';

// The mock needs a default answer, because the i18n module already asks for the device language
// while it loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const mockedGetLocales = getLocales as jest.Mock;

/**
 * The mock has to change first: setUpMessageCatalogues, called without an argument, reads the
 * device language at that moment.
 */
function useDeviceLanguages(...codes: (string | null)[]) {
  mockedGetLocales.mockReturnValue(codes.map((languageCode) => ({ languageCode })));
  setUpMessageCatalogues();
}

afterEach(() => useDeviceLanguages('en'));

describe('current language', () => {
  // Only the first preference counts, so ['es', 'pt'] stays 'es' even though Portuguese has a
  // catalogue. A null code or an empty list gives English.
  it.each([
    [['pt', 'en'], 'pt'],
    [['es', 'pt'], 'es'],
    [[null], 'en'],
    [[], 'en'],
  ])('devices preferring %p read %p', (codes, language) => {
    useDeviceLanguages(...codes);
    expect(getDeviceLanguage()).toBe(language);
    expect(getCurrentLanguage()).toBe(language);
  });
});

describe('t', () => {
  it('reads Portuguese, with the English text where Portuguese has none', () => {
    useDeviceLanguages('pt');
    expect(t('modal.cancel')).toBe('Cancelar');
    // Expects the English wording under 'pt', which shows the fallback working for a single key
    // and not just for a whole language.
    expect(t('link.linkTitlePlaceholder')).toBe('write your link title');
  });

  it.each([['es'], ['fr'], [null]])('reads English for a device in %p', (code) => {
    useDeviceLanguages(code);
    expect(t('modal.cancel')).toBe('Cancel');
    expect(t('course.lesson.lessonXofY', { x: 3, y: 10 })).toBe('Lesson 3 of 10');
  });

  it('follows a language change at the next lookup', () => {
    expect(t('chat.today')).toBe('Today');
    useDeviceLanguages('pt');
    expect(t('chat.today')).toBe('Hoje');
  });

  // Zero takes the "other" form in both languages, so only a count of 1 reads as singular.
  it.each([
    [0, 'attachments', 'anexos'],
    [1, 'attachment', 'anexo'],
    [2, 'attachments', 'anexos'],
  ])('picks the plural leaf for count %p', (count, english, portuguese) => {
    expect(t('bookmarks.attachment', { count })).toBe(english);
    useDeviceLanguages('pt');
    expect(t('bookmarks.attachment', { count })).toBe(portuguese);
  });

  it.each([
    ['chatThread.repliesCount', 0, 'Show 0 more replies'],
    ['chatThread.replyCount', 1, 'Show 1 more reply'],
    ['chatThread.repliesCount', 12, 'Show 12 more replies'],
  ] as const)('%s with count %p', (key, count, text) => {
    expect(t(key, { count })).toBe(text);
  });

  it('fills both placeholder notations', () => {
    // This text uses %{email} and the next one is filled by name in the same way, so callers need
    // not know which notation a text has.
    expect(t('codeVerification.description', { email: 'ana@olvenshore.com' })).toBe(
      'We sent a verification code to ana@olvenshore.com',
    );
    expect(t('course.welcome', { name: 'Ana' })).toBe('Welcome, Ana.');
  });

  it('agrees the gendered Portuguese text with the noun', () => {
    useDeviceLanguages('pt');
    // The noun is looked up first, with a count of 1 for its singular, and then passed as a
    // placeholder value into the sentence of matching gender.
    const post = t('bookmarks.posts', { count: 1 });
    const comment = t('bookmarks.comments', { count: 1 });
    expect(t('bookmarks.removedBookmark.female', { type: post })).toBe(
      'Esta publicação foi excluída',
    );
    expect(t('bookmarks.emptyTitle.male', { tab: comment })).toBe('Nenhum comentário salvo');
  });

  it('never fails on an odd lookup', () => {
    // Without a count the library hands back the whole plural record, and t falls back to its
    // "other" text.
    expect(t('bookmarks.posts')).toBe('posts');
    // The cast is needed because MessageKey admits only keys of the English catalogue.
    const missing = 'nowhere.toBeFound' as Parameters<typeof t>[0];
    expect(t(missing)).toContain('nowhere.toBeFound');
  });
});
