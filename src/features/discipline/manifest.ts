/*
 * Registers the disciplinary screen, whose module is imported through a callback instead of with
 * this one, and the menu entry that opens it.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

export const discipline = defineFeature({
  screens: {
    DisciplinaryListPage: lazyScreen(() =>
      import('./DisciplinaryListPage').then((m) => m.DisciplinaryListPage),
    ),
  },
  menu: [
    {
      label: 'Disciplinary',
      opens: { screen: 'DisciplinaryListPage' },
      more: { position: 15, icon: AssetPath.menuDisciplinary },
    },
  ],
});
