import type { SecureStorage } from './secure-storage-type';

// The Android (.native) and web (.web) builds have their own secure storage. Any
// other runtime, such as plain Node where the service tests run, has none and
// must hand the token store a storage of its own.

function unavailable(): Promise<never> {
  return Promise.reject(new Error('There is no secure storage on this platform.'));
}

export const deviceSecureStorage: SecureStorage = {
  getItemAsync: unavailable,
  setItemAsync: unavailable,
  deleteItemAsync: unavailable,
};
