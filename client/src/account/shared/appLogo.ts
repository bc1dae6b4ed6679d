import type { ImageSourcePropType } from 'react-native';

// Metro bundles a picture only when it is required by its path
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const APP_LOGO: ImageSourcePropType = require('../../../assets/icon.png');
