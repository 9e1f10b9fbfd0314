import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppLanguage } from './app-language';
import { AppText } from './app-text';

const AppLanguageContext = createContext<AppLanguage>(AppLanguage.turkish);

/** Installs the interface language for everything below. */
export function AppLocaleProvider({ language, children }: { language: AppLanguage; children: ReactNode }) {
  return <AppLanguageContext.Provider value={language}>{children}</AppLanguageContext.Provider>;
}

export function useAppLanguage(): AppLanguage {
  return useContext(AppLanguageContext);
}

/** The text catalogue of the language in force where the caller sits. */
export function useAppText(): AppText {
  const language = useAppLanguage();
  return useMemo(() => AppText.of(language), [language]);
}
