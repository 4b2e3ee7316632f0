// The student's record is read by the home tab (online and from the shared copy) and the canteen.
export { profileLists } from './cachedLists';
export { profileOperations } from './operations';
export { namesStudent, type StudentProfile } from './studentProfileModel';
