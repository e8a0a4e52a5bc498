import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no keystore; the web build (tests and demos only) keeps the token in local storage.
export const tokenStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
