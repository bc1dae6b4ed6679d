import { pageOrigin } from './pageOrigin';

/** Values fixed when the app is built. */
export interface BuildSettings {
  /** Scheme and host of the back-office server, no trailing slash. */
  serverBaseUrl: string;
  /** Shown for a product without a picture. */
  placeholderPictureUrl: string;
  /** Named in the footers. */
  publisherName: string;
}

/** A plain grey square, so a product without a picture draws something even offline. */
export const DEFAULT_PLACEHOLDER_PICTURE_URL =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#e2e8f0"/></svg>',
  );

export const DEFAULT_PUBLISHER_NAME = 'Tiravend';

/** The Android emulator's address of the machine it runs on, for development builds. */
export const DEFAULT_NATIVE_SERVER_URL = 'http://10.0.2.2:8080';

export interface SettingsSources {
  serverUrl?: string | undefined;
  placeholderPictureUrl?: string | undefined;
  publisherName?: string | undefined;
  /** The web page's own origin; `undefined` outside a browser. */
  pageOrigin?: string | undefined;
}

/**
 * The build settings from the build's environment. Without a server URL, a web page talks to
 * the server that served it (the server serves the web app on its own origin).
 */
export function resolveBuildSettings(sources: SettingsSources): BuildSettings {
  const serverUrl = nonEmpty(sources.serverUrl) ?? sources.pageOrigin ?? DEFAULT_NATIVE_SERVER_URL;
  return {
    serverBaseUrl: serverUrl.replace(/\/+$/, ''),
    placeholderPictureUrl:
      nonEmpty(sources.placeholderPictureUrl) ?? DEFAULT_PLACEHOLDER_PICTURE_URL,
    publisherName: nonEmpty(sources.publisherName) ?? DEFAULT_PUBLISHER_NAME,
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The settings of this build. Expo inlines `EXPO_PUBLIC_*` values when it bundles. */
export function readBuildSettings(): BuildSettings {
  return resolveBuildSettings({
    serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
    placeholderPictureUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
    publisherName: process.env.EXPO_PUBLIC_PUBLISHER_NAME,
    pageOrigin: pageOrigin(),
  });
}
