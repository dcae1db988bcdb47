// Web: browsers have no secure store, so the key stays with the other preferences.
import { preferenceStore } from './preferenceStore';

export const secretStore = preferenceStore;
