import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

// The sign-in screens come with the first load: the school code and login pages open each other
// without fetching code, offline too.
import { BaseUrlPage } from './BaseUrlPage';
import { authCacheFiles } from './cacheFiles';
import { LoginPage } from './LoginPage';

export const auth = defineFeature({
  cacheFiles: authCacheFiles,
  routeScreens: {
    // One chunk with the dashboard (see src/app/signedInScreens.ts).
    SelectChildPage: lazyScreen(() =>
      import('@/app/signedInScreens').then((m) => m.SelectChildPage),
    ),
  },
  screens: {
    BaseUrlPage,
    LoginPage,
    ChangePasswordPage: lazyScreen(() =>
      import('./ChangePasswordPage').then((m) => m.ChangePasswordPage),
    ),
  },
  menu: [
    {
      label: 'Change Password',
      opens: { screen: 'ChangePasswordPage' },
      more: { position: 21, icon: AssetPath.menuChangePassword },
    },
  ],
});
