// The student's record is read by the home tab (online and from the shared copy) and the canteen;
// the home tab's attendance card reads the school's hours and the clock-in state from it too.
export { profileLists } from './cachedLists';
export { profileOperations } from './operations';
export {
  decodeClockInOutStatus,
  decodeSchoolTiming,
  namesStudent,
  type ClockInOutStatus,
  type StudentProfile,
} from './studentProfileModel';
