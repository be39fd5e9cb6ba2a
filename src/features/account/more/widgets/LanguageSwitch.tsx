/*
 * Offers one button for each language and marks the one in use as pressed. A tap sends an event to
 * the app-wide theme and language holder, and the new language comes back through useLanguage, so
 * the component keeps no state of its own.
 */
import type { Language } from '../../../../core/i18n/translations';
import { useLanguage } from '../../../../core/i18n/useText';
import { themeAndLanguage } from '../../../../core/theme/themeAndLanguage';
import './more.css';

/**
 * The labels are fixed and not translated, so a user who cannot read the current language still
 * finds the other one.
 */
const CHOICES: readonly { language: Language; label: string }[] = [
  { language: 'en', label: 'English' },
  { language: 'id', label: 'Indonesia' },
];

/** Switches the app between English and Indonesian; choosing the language in use does nothing. */
export function LanguageSwitch() {
  const current = useLanguage();
  const choose = (language: Language) => {
    if (language !== current) void themeAndLanguage().add({ type: 'changeLanguage', language });
  };
  return (
    <fieldset className="language-switch" aria-label="Language / Bahasa">
      {CHOICES.map(({ language, label }) => (
        <button
          key={language}
          type="button"
          aria-pressed={language === current}
          className={
            language === current
              ? 'language-switch__choice language-switch__choice--chosen'
              : 'language-switch__choice'
          }
          onClick={() => choose(language)}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}
