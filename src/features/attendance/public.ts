// The home screen shows the attendance calendar as one of its tabs.
export { AttendancePage } from './AttendancePage';
