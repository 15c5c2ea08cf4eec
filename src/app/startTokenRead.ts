// Imported by the entry ahead of the app: the read settles while the fonts load, so the session
// gate's first render already knows whether a member is signed in.
import { readAtStart, STORAGE_KEYS } from '@/api/storage';

void readAtStart(STORAGE_KEYS.authToken);
