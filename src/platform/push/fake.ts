/** A push service for tests: permission, the request's outcome and the token are set by the test. */
export function createFakePush(initial: { granted?: boolean; requestFails?: boolean; token?: string } = {}) {
  const fake = {
    granted: initial.granted ?? true,
    requestFails: initial.requestFails ?? false,
    token: initial.token ?? 'device-token-1',
    requests: 0,
    async hasPermission(): Promise<boolean> {
      return fake.granted;
    },
    async requestPermission(): Promise<boolean> {
      fake.requests += 1;
      if (fake.requestFails) throw new Error('The permission request failed');
      return fake.granted;
    },
    async getToken(): Promise<string> {
      return fake.token;
    },
  };
  return fake;
}

export type FakePush = ReturnType<typeof createFakePush>;
