import { defineFeature } from '@/app/manifest';

import { reportCardCacheFiles } from './cacheFiles';

// The report card is a tab of the dashboard: no screen or menu entry of its own.
export const reportCard = defineFeature({ cacheFiles: reportCardCacheFiles });
