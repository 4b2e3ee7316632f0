// The school's data also decides whether the home tab offers manual attendance.
export { aboutOperations } from './operations';
