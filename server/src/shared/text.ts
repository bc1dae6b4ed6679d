export { isStorableText } from '@tiravend/contract';
