// Web: with the session key, in the preference store.
import { preferenceStore } from '../preferenceStore';
import { wholeText } from './textStores';
import type { SavedText } from './types';

export const savedText = wholeText(preferenceStore, 'lastKnown') satisfies SavedText;
