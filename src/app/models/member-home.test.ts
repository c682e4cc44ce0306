/*
 * Feeds partial and loosely typed objects to the two fromJson readers and compares the whole
 * result, so a field added to either model must be added here too.
 */
import { describe, expect, it } from 'vitest';
import { CampaignOffer, MemberStampCard } from './member-home';

describe('member home models', () => {
  it('reads an offer leniently: days that are no list mean every day, a time without zone is UTC', () => {
    expect(
      CampaignOffer.fromJson({ id: '4', multiplier: '1.5', weekdays: 'mon', ends_at: '2026-07-01T00:00:00' }),
    ).toEqual({
      id: 4,
      name: '',
      multiplier: 1.5,
      category: '',
      weekdays: [],
      message: '',
      ends_at: new Date('2026-07-01T00:00:00Z'),
    });
    // Days go through jsonInt one by one, so the text '0' becomes the number 0, which is Sunday.
    expect(CampaignOffer.fromJson({ weekdays: [6, '0'] }).weekdays).toEqual([6, 0]);
  });

  it('reads a stamp card with zeros and empty texts for what is missing', () => {
    expect(MemberStampCard.fromJson({ program_id: 3, goal: 8, stamps: 2 })).toEqual({
      program_id: 3,
      goal: 8,
      stamps: 2,
      completed: 0,
      min_spend: 0,
      reward_points: 0,
      name: '',
      mode: '',
      item_tag: '',
      reward_type: '',
    });
  });
});
