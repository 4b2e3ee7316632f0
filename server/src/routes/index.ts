import type { Operations } from '../operations';
import { registerAlumni } from './alumni';
import { registerAttendance } from './attendance';
import { registerAuth } from './auth';
import { registerCanteen } from './canteen';
import { registerCheckIn } from './checkIn';
import { registerDirectory } from './directory';
import { registerDocuments } from './documents';
import { registerFiles } from './files';
import { registerHomework } from './homework';
import { registerIpEcho } from './ipEcho';
import { registerLearning } from './learning';
import { registerPush } from './push';
import { registerReportCard } from './reportCard';
import { registerSchool } from './school';
import { registerStudent } from './student';

/** Every area of the school server; a new area adds its register function here. */
export const AREAS: readonly ((ops: Operations) => void)[] = [
  registerAuth,
  registerStudent,
  registerSchool,
  registerAttendance,
  registerReportCard,
  registerAlumni,
  registerHomework,
  registerLearning,
  registerDocuments,
  registerDirectory,
  registerIpEcho,
  registerFiles,
  registerPush,
  registerCanteen,
  registerCheckIn,
];
