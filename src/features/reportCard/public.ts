// The home screen shows the report card as one of its tabs.
export { ReportCardPage } from './ReportCardPage';
