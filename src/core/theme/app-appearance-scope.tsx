import { createContext, useContext, type ReactNode } from 'react';
import type { AppColorPalette } from './app-color-palette';

export interface AppAppearance {
  palette: AppColorPalette;
  onPaletteChanged: (palette: AppColorPalette) => Promise<boolean>;
}

const AppAppearanceContext = createContext<AppAppearance | undefined>(undefined);

/** Makes the palette and its change operation reachable from every screen. */
export function AppAppearanceScope(props: AppAppearance & { children: ReactNode }) {
  const { palette, onPaletteChanged, children } = props;
  return <AppAppearanceContext.Provider value={{ palette, onPaletteChanged }}>{children}</AppAppearanceContext.Provider>;
}

/** The nearest scope, or undefined. */
export function useAppAppearance(): AppAppearance | undefined {
  return useContext(AppAppearanceContext);
}
