import type { ReactNode } from 'react';

import { AppBarWhite, type AppBarLook } from '@/components/AppBarWhite';
import { color } from '@/theme/tokens';

const alumniLook: AppBarLook = {
  background: color.primary,
  title: color.textInverse,
  icon: color.textInverse,
  shadow: false,
  actionsInset: 0,
};

/** The alumni screens' title bar: the primary colour with a white title and white icons. */
export function AlumniAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <AppBarWhite
      title={title}
      onBack={onBack}
      actions={actions}
      centerTitle={false}
      backTestID="alumni-back"
      look={alumniLook}
    />
  );
}
