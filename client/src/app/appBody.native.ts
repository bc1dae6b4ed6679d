// the app on a device carries all its code: the screens are drawn with the root component
export { AppMain as AppBody } from './AppMain';
