// The simulated phone's settings and records, as the "device" build declares them.
export type { DeviceRecords } from '../../src/app/platform/simulated/simulation';
import type {} from '../../src/app/platform/simulated/simulated-vault';
import type {} from '../../src/app/platform/simulated/simulated-document-files';
import type {} from '../../src/app/platform/simulated/simulated-telehealth';
