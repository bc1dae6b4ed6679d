import appConfig from '../../app.json';

/**
 * The app's identity: `name`, under which the root component is registered, and `displayName`,
 * the name shown on the device. Both come from app.json, where the build reads them too.
 */
export const appDescription = {
  name: appConfig.expo.name,
  displayName: appConfig.expo.name,
} as const;
