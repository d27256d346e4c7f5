import { describeScreenScan } from './accessibility_scan.ts';

describeScreenScan('en', 'day');
