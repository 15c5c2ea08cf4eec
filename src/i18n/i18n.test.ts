import { getLocales } from 'expo-localization';

import { getCurrentLanguage, getDeviceLanguage, setUpMessageCatalogues, t } from './i18n';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const mockedGetLocales = getLocales as jest.Mock;

function useDeviceLanguages(...codes: (string | null)[]) {
  mockedGetLocales.mockReturnValue(codes.map((languageCode) => ({ languageCode })));
  setUpMessageCatalogues();
}

afterEach(() => useDeviceLanguages('en'));

describe('current language', () => {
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
  it('reads the device language and falls back to English', () => {
    useDeviceLanguages('pt');
    expect(t('modal.cancel')).toBe('Cancelar');
    useDeviceLanguages('es');
    expect(t('modal.cancel')).toBe('Cancel');
  });

  it('fills the e-mail placeholder', () => {
    expect(t('codeVerification.description', { email: 'ana@olvenshore.com' })).toBe(
      'We sent a verification code to ana@olvenshore.com',
    );
  });
});
