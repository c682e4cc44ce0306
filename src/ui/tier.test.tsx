/*
 * Checks how a tier's colour text and key become a CSS colour and an icon, above all that unusable
 * input falls back instead of failing.
 */
import { describe, expect, it } from 'vitest';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import { kTierFallbackColor, tierColor, tierIcon } from './tier';

describe('tiers', () => {
  it.each([
    ['#D4A017', '#d4a017'],
    ['', kTierFallbackColor],
    ['gold', kTierFallbackColor],
    ['#12345', kTierFallbackColor],
  ])('colour of %j is %s', (text, colour) => {
    // Both sides are lowercased, so the letter case of the hex digits does not matter.
    expect(tierColor(text).toLowerCase()).toBe(colour.toLowerCase());
  });

  it.each([
    ['platinum', DiamondOutlined],
    ['gold', WorkspacePremiumOutlined],
    ['Gold', MilitaryTechOutlined],
    ['silver', MilitaryTechOutlined],
  ])('icon of %s', (tier, icon) => {
    expect(tierIcon(tier)).toBe(icon);
  });
});
