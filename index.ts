/*
 * Starts the app in three ordered steps, with `startApp` last.
 */
import { addLateStyles, loadSharedCodeFirst } from './src/app/sharedCode';
import { startApp } from './src/main/main_oskaville';

loadSharedCodeFirst();
addLateStyles();
startApp();
