import { PICTURE_PATHS } from '@tiravend/contract';
import type { BuildSettings } from './settings';

/** The product's picture on the server, or the placeholder when it has no `foto`. */
export function productPictureUrl(settings: BuildSettings, foto: unknown): string {
  const name = typeof foto === 'string' ? foto.trim() : '';
  if (!name) return settings.placeholderPictureUrl;
  return settings.serverBaseUrl + PICTURE_PATHS.product + encodeURIComponent(name);
}

/** The shop logo on the server, or `undefined` when no logo is known (a shop icon is drawn). */
export function shopLogoUrl(
  settings: BuildSettings,
  logoUmkm: string | undefined,
): string | undefined {
  const name = logoUmkm?.trim();
  if (!name) return undefined;
  return settings.serverBaseUrl + PICTURE_PATHS.logo + encodeURIComponent(name);
}
