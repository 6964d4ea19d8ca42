/** The end of a second sign-in step, the trainer's and the hairdresser's alike. */
import { openRoute } from '../../app/navigation';
import { profileRecord } from '../../services/api/auth';
import type { CallResult } from '../../services/api/call';
import { logger } from '../../services/logger';
import { error as toast } from '../../services/ResponseHelper';
import { setHDAuthData, StorageKeys, writeKey } from '../../services/StorageHelper';
import type { ApiEnvelope } from '../../types';

/**
 * A refusal shows its message. An accepted reply shows its message, then the terms flag and the whole reply
 * as the profile are stored, in this order, before the hub opens. A failure shows nothing (already logged).
 */
export async function finishSecondStep(
  result: CallResult<ApiEnvelope>,
  termsAccepted: boolean,
  label: string,
): Promise<void> {
  if (result.kind === 'refused') toast(result.message);
  if (result.kind !== 'ok') return;
  toast(typeof result.data.message === 'string' ? result.data.message : '');
  try {
    await writeKey(StorageKeys.tnc, termsAccepted ? 'true' : 'false');
    await setHDAuthData(profileRecord(result.data));
    openRoute('HomeScreen');
  } catch (err) {
    logger.error(`${label} store`, err);
  }
}
