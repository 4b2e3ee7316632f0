// Complaints show their status with the same badge as leave requests.
export type { StatusBadgeLook } from './leaveModel';
