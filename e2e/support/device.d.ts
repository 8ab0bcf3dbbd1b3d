// The simulated device's globals, as the device build declares them.
export type { DeviceRecords } from '../../src/app/platform/simulated/simulation';
