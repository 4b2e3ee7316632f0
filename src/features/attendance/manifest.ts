import { defineFeature } from '@/app/manifest';
import { Routes } from '@/app/routes';

// The attendance calendar is a tab of the dashboard; its route opens the dashboard on that tab.
export const attendance = defineFeature({
  pushTypes: { absent_attendance: Routes.ATTENDANCE_PAGE },
});
