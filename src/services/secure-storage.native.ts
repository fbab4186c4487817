import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure-storage-type';

// expo-secure-store on Android keeps values in its own preferences file,
// encrypted with AES-GCM under a key held in the Android Keystore.
export const deviceSecureStorage: SecureStorage = SecureStore;
