// Expo's runtime first: it installs the chunk loader that `loadSharedCodeFirst` wraps, and the
// web build runs other modules only when their code is first used (metro.config.js).
import 'expo';

import { addLateStyles, loadSharedCodeFirst } from './src/app/sharedCode';
import { startApp } from './src/main/main_oskaville';

loadSharedCodeFirst();
addLateStyles();
startApp();
