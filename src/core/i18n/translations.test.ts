/*
 * Checks that the Indonesian and English tables stay interchangeable, that a count replaces its
 * placeholder, and that stored language codes resolve to one of the two languages, with Indonesian
 * as the fallback.
 */
import { parseStoredLanguage, translate, withCount } from './language';
import { translations } from './translations';

describe('translation table', () => {
  it('has the same keys in both languages, none of them empty', () => {
    const idKeys = Object.keys(translations.id);
    // Sorting both lists lets the tables order their keys differently.
    expect(Object.keys(translations.en).sort()).toEqual([...idKeys].sort());
    for (const language of ['id', 'en'] as const) {
      const empty = idKeys.filter(
        (key) => !translations[language][key as keyof typeof translations.id].trim(),
      );
      // Comparing the list of blank keys, labelled with the language, makes a failure name them.
      expect(empty, language).toEqual([]);
    }
  });

  it('puts the count of further items into its text', () => {
    expect(withCount(translate('id', 'and_x_other_item'), 3)).toBe('dan 3 item lainnya');
    expect(withCount(translate('en', 'and_x_other_item'), 3)).toBe('and 3 other item(s)');
  });
});

describe('parseStoredLanguage', () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['EN', 'en'],
    ['id', 'id'],
    ['in', 'id'],
    ['fr', 'id'],
    ['', 'id'],
    [null, 'id'],
    [undefined, 'id'],
  ] as const)('%j is %s', (stored, expected) => {
    expect(parseStoredLanguage(stored)).toBe(expected);
  });
});
