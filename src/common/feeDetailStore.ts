// A copy of a fee history never outlives the session that loaded it, nor a payment or a plan
// change of its student: the next history then comes from the backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isFeeDetailKeyOf, type FeeDetailScope } from './feeDetailKeys';
import { logFailure } from './log';

type KeyStore = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiRemove'>;

export async function removeFeeDetailEntries(scope: FeeDetailScope, store: KeyStore = AsyncStorage): Promise<void> {
  try {
    const keys = (await store.getAllKeys()).filter((key) => isFeeDetailKeyOf(key, scope));
    if (keys.length > 0) await store.multiRemove(keys);
  } catch (error) {
    logFailure('Could not remove the stored fee histories', error);
  }
}
