// Android and iOS: the saved data lives in the Keychain / Keystore itself, in pieces. Hermes has
// no Web Crypto, so there is no standard cipher at hand to keep it encrypted anywhere else.
import { secretStore } from '../secretStore';
import { piecedJson } from './textStores';
import type { SavedText } from './types';

export const savedText = piecedJson(secretStore, 'lastKnown') satisfies SavedText;
