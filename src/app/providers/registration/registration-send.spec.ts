/*
 * Checks that sending a registration step returns the reply object untouched, or reports a
 * rejected call and resolves with null.
 */
import { describe, expect, it, vi } from 'vitest';

import { AdapterResponse } from '../../domain/adapter-response';
import { Adapter } from '../adapter/adapter';
import { Utilities } from '../utilities/utilities';
import { sendRegistrationStep } from './registration-send';

/**
 * Each fake carries only the one method the function calls, hence the cast through unknown. The
 * spies are also returned on their own so a test can inspect the calls.
 */
function parts(post: () => Promise<AdapterResponse>) {
  const postRequest = vi.fn(post);
  const serviceError = vi.fn();
  return {
    adapter: { postRequest } as unknown as Adapter,
    utilities: { serviceError } as unknown as Utilities,
    postRequest,
    serviceError,
  };
}

describe('sendRegistrationStep', () => {
  it.each([200, 422, 500])('hands a %s reply to the step as it came', async (statusCode) => {
    const reply = { statusCode };
    const { adapter, utilities, postRequest, serviceError } = parts(async () => reply);

    const got = await sendRegistrationStep(adapter, utilities, { memberId: '7' }, 'validateMember');

    // The same object must come back, not an equal copy. Status 422 and 500 resolve just like 200,
    // because only a rejected promise reaches the catch.
    expect(got).toBe(reply);
    expect(postRequest).toHaveBeenCalledWith('{"memberId":"7"}', 'validateMember');
    expect(serviceError).not.toHaveBeenCalled();
  });

  it('answers a call without a reply on screen and gives the step nothing', async () => {
    const failure = { status: 0, errorCode: 'UNREACHABLE' };
    const { adapter, utilities, serviceError } = parts(() => Promise.reject(failure));

    const got = await sendRegistrationStep(adapter, utilities, {}, 'addUser');

    expect(got).toBeNull();
    expect(serviceError).toHaveBeenCalledWith(failure);
  });
});
