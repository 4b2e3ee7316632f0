/*
 * Runs the app's launch on load: shared code, late styles, then start.
 */
import { addLateStyles, loadSharedCodeFirst } from './src/app/sharedCode';
import { startApp } from './src/app/startApp';

loadSharedCodeFirst();
addLateStyles();
startApp();
