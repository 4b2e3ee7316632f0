import type { Operations } from '../operations';
import { registerAuth } from './auth';
import { registerDirectory } from './directory';
import { registerFiles } from './files';
import { registerIpEcho } from './ipEcho';
import { registerSchool } from './school';
import { registerStudent } from './student';

/** Every area of the school server; a new area adds its register function here. */
export const AREAS: readonly ((ops: Operations) => void)[] = [
  registerAuth,
  registerStudent,
  registerSchool,
  registerDirectory,
  registerIpEcho,
  registerFiles,
];
