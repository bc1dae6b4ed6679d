import { createContext, useContext } from 'react';

/** What the views need from the build settings: where pictures are fetched. */
export interface ScreenEnv {
  productPictureUrl(foto: unknown): string;
  /** `undefined` when no logo is known: a shop icon is drawn instead. */
  shopLogoUrl(logoFile: string): string | undefined;
}

export const ScreenEnvContext = createContext<ScreenEnv | null>(null);

export function useScreenEnv(): ScreenEnv {
  const env = useContext(ScreenEnvContext);
  if (!env) throw new Error('useScreenEnv needs a ScreenEnvContext provider above it.');
  return env;
}
