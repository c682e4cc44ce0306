/*
 * Checks two pure helpers of the about screen without rendering it: one turns a written phone
 * number into a dialable one, the other turns a business profile into contact lines.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile } from '../../app/models/business';
import { contactLines, dialNumber } from './about-screen';

describe('dialNumber', () => {
  // Digits and every plus sign survive and the rest is dropped, so "+ +" gives "++" and a text
  // without either gives an empty string.
  it.each([
    ['+1 (512) 555-0142', '+15125550142'],
    ['0812-3456 789', '08123456789'],
    ['call us', ''],
    ['+ +', '++'],
  ])('%j dials %j', (phone, dialled) => {
    expect(dialNumber(phone)).toBe(dialled);
  });
});

describe('contactLines', () => {
  // Keeps just the title and address of each line, so other fields do not affect the comparison.
  const linesOf = (json: Record<string, unknown>) =>
    contactLines(BusinessProfile.fromJson(json)).map(({ title, url }) => ({ title, url }));

  it('shows each line only when the profile has what it needs', () => {
    expect(
      linesOf({
        phone: '+1 (512) 555-0142',
        whatsapp: '+1 512 555 0143',
        whatsapp_link: 'https://wa.me/15125550143',
        email: 'hello@example.com',
        street: '210 Congress Ave',
        city: 'Austin',
        maps_url: 'https://maps.example/210',
      }),
    ).toEqual([
      { title: '+1 (512) 555-0142', url: 'tel:+15125550142' },
      { title: '+1 512 555 0143', url: 'https://wa.me/15125550143' },
      { title: 'hello@example.com', url: 'mailto:hello@example.com' },
      { title: '210 Congress Ave, Austin', url: 'https://maps.example/210' },
    ]);
  });

  // The link decides whether the chat line exists; the number is merely its title, which may be
  // empty.
  it('drops the chat line without its link, keeps it without a number, and an address without a map opens nothing', () => {
    expect(linesOf({ whatsapp: '+1 512 555 0143', city: 'Austin' })).toEqual([
      { title: 'Austin', url: null },
    ]);
    expect(linesOf({ whatsapp_link: 'https://wa.me/1' })).toEqual([{ title: '', url: 'https://wa.me/1' }]);
    expect(linesOf({})).toEqual([]);
  });
});
