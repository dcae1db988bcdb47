// Android and iOS: the platform the server is told at sign-in.
import { Platform } from 'react-native';

export const serverPlatform: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';
