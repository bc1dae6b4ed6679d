import AsyncStorage from '@react-native-async-storage/async-storage';
import { createChunkedStore } from './chunkedStore';

/** AsyncStorage, with large values split so that no row outgrows Android's cursor window. */
export const platformStore = createChunkedStore(AsyncStorage);
