import { existsSync } from 'fs';
import { join } from 'path';

import { getFlavorProfile, setFlavorProfileForTests } from '@/config/flavor';

import { Asset, AssetPath, assetSource } from './asset';
import { argb } from './colors';

/**
 * Two levels up from src/theme, the folder that the "assets/..." paths start from.
 */
const repoRoot = join(__dirname, '..', '..');

describe('Asset', () => {
  afterEach(() => setFlavorProfileForTests(null));

  it('has a picture on disk and an image module for every name', () => {
    const names = Object.keys(AssetPath) as (keyof typeof AssetPath)[];
    // One term per group: images, icons, menu icons, customization assets, and last the computed
    // `icLogo`. Adding a picture means raising its group's term.
    expect(names).toHaveLength(20 + 21 + 22 + 1 + 1);
    for (const name of names) {
      expect(existsSync(join(repoRoot, AssetPath[name]))).toBe(true);
      expect(Asset[name]).toBeTruthy();
      // Compares by identity, so a path that leads to another picture's module fails here.
      expect(assetSource(AssetPath[name])).toBe(Asset[name]);
    }
  });

  it('gives every picture file one name only', () => {
    const paths = Object.values(AssetPath);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('keeps look-alike names apart', () => {
    expect(Asset.quickTimetable).not.toBe(Asset.menuTimetable);
    expect(Asset.quickExamSchedule).not.toBe(Asset.menuExamSchedule);
    expect(Asset.quickExamSchedule).not.toBe(Asset.cardExamSchedule);
  });

  it("takes the logo from the flavour's logo variable", () => {
    const base = getFlavorProfile();
    expect(AssetPath.logo).toBe('assets/logo/oskaville_logo.jpg');
    setFlavorProfileForTests({
      ...base,
      variables: { ...base.variables, logo: 'oskaville_logo.png' },
    });
    expect(AssetPath.logo).toBe('assets/logo/oskaville_logo.png');
    expect(Asset.logo).toBe(assetSource('assets/logo/oskaville_logo.png'));
    setFlavorProfileForTests({ ...base, variables: { ...base.variables, logo: 'unknown.png' } });
    expect(Asset.logo).toBe(Asset.noImage);
  });

  it('knows no picture for a path it does not have', () => {
    expect(assetSource('assets/images/nothing.png')).toBeUndefined();
  });
});

describe('argb', () => {
  // A full alpha byte gives hex text; otherwise alpha is divided by 255, as in 0x4d: 77 / 255 =
  // 0.302.
  it.each([
    [0xff082537, '#082537'],
    [0xfffafafa, '#FAFAFA'],
    [0x4d9e9e9e, 'rgba(158, 158, 158, 0.302)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
