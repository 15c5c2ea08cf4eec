/*
 * Checks how a browser language tag becomes a bare language code, first through the pure function,
 * then through the hook as a small component renders it. The hook cases replace getters on
 * `navigator` and share one event target, which stands in for the global listener functions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { languageCodeOf, useDeviceLanguage } from './deviceLanguage.web';

function Language() {
  return <Text>{useDeviceLanguage() ?? 'none'}</Text>;
}

const preferLanguages = (languages: string[]) =>
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);

// The test environment is no browser window: a bare event target stands in for its events.
const windowEvents = new EventTarget();
// The hook calls these as bare globals; unbound, the methods would run without their event target
// and throw.
beforeAll(() =>
  Object.assign(globalThis, {
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
  }),
);
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'addEventListener');
  Reflect.deleteProperty(globalThis, 'removeEventListener');
});
afterEach(() => jest.restoreAllMocks());

describe('the browser language', () => {
  // `Intl.Locale` rejects the last two tags, so they take the split at "-": "en-GB-oed" gives
  // "en", and a text without a hyphen comes back whole.
  it.each([
    ['pt-BR', 'pt'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['en-GB-oed', 'en'],
    ['not a tag', 'not a tag'],
  ])('the tag %p reads as %p', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });

  it('reads the first preferred language, and the next one after a change in the settings', async () => {
    const languages = preferLanguages(['pt-PT', 'en-US']);
    await render(<Language />);
    expect(screen.getByText('pt')).toBeTruthy();

    languages.mockReturnValue(['es-ES', 'pt-PT']);
    // The new list alone renders nothing; the event makes the hook read again.
    await act(() => {
      windowEvents.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByText('es')).toBeTruthy();
  });

  it('falls back to the single language when the list is empty', async () => {
    preferLanguages([]);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue('fr-CA');
    await render(<Language />);
    expect(screen.getByText('fr')).toBeTruthy();
  });
});
