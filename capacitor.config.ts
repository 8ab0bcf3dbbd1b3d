import type { CapacitorConfig } from '@capacitor/cli';

import { environment } from './src/environments/environment';

type Edition = keyof typeof environment.packageIds;

/** The installed edition to package: EDITION=VEL, ZORFA or TARNWELLCT (FENWAR is web only). */
const edition = (process.env['EDITION'] ?? 'VEL') as Edition;

const names: Record<Edition, string> = {
  VEL: 'Veltrin Member',
  ZORFA: 'Zorfa Member',
  TARNWELLCT: 'Tarnwell Member',
  FENWAR: 'Fenwar Member',
};

const config: CapacitorConfig = {
  appId: environment.packageIds[edition],
  appName: names[edition],
  webDir: 'dist/app',
};

export default config;
