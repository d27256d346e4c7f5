import { describeScreenScan } from './accessibility_scan.ts';

describeScreenScan('bg', 'menu');
