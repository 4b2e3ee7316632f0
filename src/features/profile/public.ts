// The student's record is read by the home tab and the canteen as well.
export { profileOperations } from './operations';
