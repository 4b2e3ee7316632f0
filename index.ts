import { startApp } from './src/main/main_oskaville';

startApp();
