import Constants from 'expo-constants';

// Build settings: app.json `extra` gives the defaults (the local demo backend),
// EXPO_PUBLIC_ variables override them at build time.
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
  placeholderImageUrl: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, unknown>>;

// Each variable is named in full so the bundler can inline it.
const fromEnv: Partial<Record<keyof Settings, string | undefined>> = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  pincodeDirectoryUrl: process.env.EXPO_PUBLIC_PINCODE_DIRECTORY_URL,
  postalPincodeUrl: process.env.EXPO_PUBLIC_POSTAL_PINCODE_URL,
  openDataApiKey: process.env.EXPO_PUBLIC_OPEN_DATA_API_KEY,
  defaultStudentPassword: process.env.EXPO_PUBLIC_DEFAULT_STUDENT_PASSWORD,
  demoUsername: process.env.EXPO_PUBLIC_DEMO_USERNAME,
  demoPassword: process.env.EXPO_PUBLIC_DEMO_PASSWORD,
  whatsappAppUrl: process.env.EXPO_PUBLIC_WHATSAPP_APP_URL,
  whatsappClickToChatUrl: process.env.EXPO_PUBLIC_WHATSAPP_CLICK_TO_CHAT_URL,
  whatsappWebSendUrl: process.env.EXPO_PUBLIC_WHATSAPP_WEB_SEND_URL,
  whatsappStoreUrl: process.env.EXPO_PUBLIC_WHATSAPP_STORE_URL,
  placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
};

function setting(key: keyof Settings): string {
  const env = fromEnv[key];
  if (env !== undefined) return env;
  const value = extra[key];
  return typeof value === 'string' ? value : '';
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
  placeholderImageUrl: setting('placeholderImageUrl'),
};
