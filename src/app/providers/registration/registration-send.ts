import { AdapterResponse } from '../../domain/adapter-response';
import { Adapter } from '../adapter/adapter';
import { ServiceFailure } from '../utilities/service-error-rules';
import { Utilities } from '../utilities/utilities';

/**
 * Sends one registration step's request on the open road. A call that never got a
 * reply has been answered on screen and resolves with null, the step unchanged; any
 * reply, whatever its status, is the step's to read.
 */
export async function sendRegistrationStep<T extends AdapterResponse>(
  adapter: Adapter,
  utilities: Utilities,
  request: unknown,
  procedure: string,
): Promise<T | null> {
  try {
    return await adapter.postRequest<T>(JSON.stringify(request), procedure);
  } catch (failure) {
    utilities.serviceError(failure as ServiceFailure);
    return null;
  }
}
