// Web: told as "android", as every platform but iOS is; no React Native module is loaded for it.
export const serverPlatform: 'ios' | 'android' = 'android';
