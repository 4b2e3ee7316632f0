import { existsSync } from 'fs';
import { join } from 'path';

import { getFlavorProfile, setFlavorProfileForTests } from '@/config/flavor';

import { Asset, AssetPath, assetSource } from './asset';
import { argb } from './colors';

const repoRoot = join(__dirname, '..', '..');

describe('Asset', () => {
  afterEach(() => setFlavorProfileForTests(null));

  it('has a picture on disk and an image module for every name', () => {
    const names = Object.keys(AssetPath) as (keyof typeof AssetPath)[];
    expect(names).toHaveLength(20 + 21 + 22 + 1 + 1);
    for (const name of names) {
      expect(existsSync(join(repoRoot, AssetPath[name]))).toBe(true);
      expect(Asset[name]).toBeTruthy();
      expect(assetSource(AssetPath[name])).toBe(Asset[name]);
    }
  });

  it.each([
    ['noImage', 'assets/images/ic_no_image.jpg'],
    ['quickHomework', 'assets/icons/ic_homework.png'],
    ['menuHomework', 'assets/menu_icon/ic_home_work.png'],
    ['cardHomework', 'assets/images/ic_home_work.png'],
    ['quickFees', 'assets/icons/ic_fee.png'],
    ['menuFees', 'assets/menu_icon/ic_fees.png'],
    ['sourceGallery', 'assets/images/ic_gallery.png'],
    ['menuGallery', 'assets/menu_icon/ic_gallery.png'],
    ['menuComplaint', 'assets/menu_icon/ic_complain.png'],
    ['cardComplaint', 'assets/images/ic_complain.png'],
    ['cardExam', 'assets/images/ic_exam.png'],
    ['cardLeave', 'assets/images/ic_leave.png'],
    ['menuCanteen', 'assets/icons/ic_food_menu_2.png'],
    ['menuHostel', 'assets/menu_icon/ic_hostal.png'],
    ['splashQuenby', 'assets/customization_assets/quenby_school_splash.jpg'],
  ] as const)('names %s by its own file %s', (name, path) => {
    expect(AssetPath[name]).toBe(path);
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
  it.each([
    [0xff082537, '#082537'],
    [0xfffafafa, '#FAFAFA'],
    [0x4d9e9e9e, 'rgba(158, 158, 158, 0.302)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
