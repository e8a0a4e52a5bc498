import Constants from 'expo-constants';

import { textOf } from './readers';

// Build settings: app.config.ts writes them into `extra` when the app is built (app.json holds
// the defaults, the environment overrides them); nothing else is read here.
export type Settings = {
  apiBaseUrl: string;
  pincodeDirectoryUrl: string;
  postalPincodeUrl: string;
  openDataApiKey: string;
  defaultStudentPassword: string;
  demoUsername: string;
  demoPassword: string;
  whatsappAppUrl: string;
  whatsappClickToChatUrl: string;
  whatsappWebSendUrl: string;
  whatsappStoreUrl: string;
  whatsappAppStorePageUrl: string;
  placeholderImageUrl: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, unknown>>;

function setting(key: keyof Settings): string {
  const value = extra[key];
  return textOf(value);
}

/** An empty base address means "same origin": the web build served by the demo backend uses it. */
export const settings: Settings = {
  apiBaseUrl: setting('apiBaseUrl').replace(/\/+$/, ''),
  pincodeDirectoryUrl: setting('pincodeDirectoryUrl').replace(/\/+$/, ''),
  postalPincodeUrl: setting('postalPincodeUrl').replace(/\/+$/, ''),
  openDataApiKey: setting('openDataApiKey'),
  defaultStudentPassword: setting('defaultStudentPassword'),
  demoUsername: setting('demoUsername'),
  demoPassword: setting('demoPassword'),
  whatsappAppUrl: setting('whatsappAppUrl'),
  whatsappClickToChatUrl: setting('whatsappClickToChatUrl'),
  whatsappWebSendUrl: setting('whatsappWebSendUrl'),
  whatsappStoreUrl: setting('whatsappStoreUrl'),
  whatsappAppStorePageUrl: setting('whatsappAppStorePageUrl'),
  placeholderImageUrl: setting('placeholderImageUrl'),
};
