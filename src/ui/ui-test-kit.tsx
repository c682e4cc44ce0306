// Test helpers for the UI kit's component tests: a container over a fake backend answer.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { createAppContainer, type AppContainer } from '../app/container';
import { AppContainerProvider } from '../app/container-context';
import { memoryPreferences } from '../app/platform/preferences';
import { BusinessProfile, type ProgramSettings } from '../app/models/business';
import { jsonMap } from '../app/models/json';
import { MemberQrToken } from '../app/models/member-qr-token';
import { memberApiOf } from '../app/queries/member';

/**
 * Goes through fromJson, so tests receive the model object and not the raw record with its
 * snake_case keys.
 */
export const sampleProfile = BusinessProfile.fromJson({
  name: 'Zorvanta',
  company_name: 'Zorvanta Retail LLC',
  street: '12 Harbor Road',
  city: 'Portland',
  tax_number: 'TAX-778-12',
  receipt_note: 'Thank you for shopping with us',
  currency: 'USD',
});

/**
 * One shared object that every test container answers with; a test needing other values should
 * copy it, since a change made in place would reach later tests in the same file.
 */
export const sampleSettings: ProgramSettings = {
  tax_label: 'Sales tax',
  spend_per_point: 100,
  point_value: 1,
  max_points_pay_percent: 50,
  payment_methods: ['cash', 'card'],
};

/** A container whose business calls answer with the sample profile and whose QR call is `qr`. */
export function testContainer(options: { qr?: () => Promise<unknown> } = {}): AppContainer {
  const container = createAppContainer({ preferences: memoryPreferences({ settings_language: 'en' }) });
  vi.spyOn(container.apis.business, 'profile').mockResolvedValue(sampleProfile);
  vi.spyOn(container.apis.business, 'settings').mockResolvedValue(sampleSettings);
  // Without a `qr` option the promise never settles, so the call stays pending and a test can look
  // at the waiting state.
  const qr = options.qr ?? (() => new Promise<unknown>(() => {}));
  // The given function runs anew on each call, so successive answers may differ. If it throws or
  // rejects, or the conversion to a token fails, the mocked call rejects.
  vi.spyOn(memberApiOf(container.queryClient), 'qr').mockImplementation(async () =>
    MemberQrToken.fromJson(jsonMap(await qr())),
  );
  return container;
}

/**
 * The provider is part of the rendered element, so calling rerender on the result must include it
 * again.
 */
export function renderWith(container: AppContainer, ui: ReactNode) {
  return render(<AppContainerProvider container={container}>{ui}</AppContainerProvider>);
}
