// One request meets the platform's answer through the API client itself, so the client's own
// events ("maintenance", "online") tell the app about it as they do in use.
import type * as Core from '@kavro/core';

/** The platform answers a request with maintenance (a 503 with that code), or with a success. */
export async function platformAnswer(core: typeof Core, answer: 'maintenance' | 'online'): Promise<void> {
  const request = jest.spyOn(core.api, 'request');
  if (answer === 'maintenance') {
    request.mockRejectedValueOnce(new core.ApiError({ message: 'Sedang pemeliharaan.', status: 503, code: 'maintenance' }));
  } else {
    request.mockResolvedValueOnce({ status: 200, headers: {}, body: { data: null } } as never);
  }
  await core.apiGet('/config').catch(() => undefined);
}
