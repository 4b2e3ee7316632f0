import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

export const about = defineFeature({
  screens: {
    AboutSchoolPage: lazyScreen(() => import('./AboutSchoolPage').then((m) => m.AboutSchoolPage)),
  },
  menu: [
    {
      label: 'About Us',
      opens: { screen: 'AboutSchoolPage' },
      more: { position: 24, icon: AssetPath.menuAboutSchool },
    },
  ],
});
