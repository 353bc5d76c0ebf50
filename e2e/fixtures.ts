import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** Tests run against the gateway started by the global setup; each starts from fresh gateway state. */
export const test = base.extend<{ gatewayReset: void }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  gatewayReset: [
    async ({ request }, use) => {
      await resetGateway(request);
      await use();
    },
    { auto: true },
  ],
});

export async function resetGateway(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__test__/reset');
  expect(response.ok()).toBeTruthy();
}

export { expect };
