import { DeviceId } from '../platform/device-id';

/** DeviceId answering `id` (null: a device that gives none). */
export class FakeDeviceId extends DeviceId {
  constructor(public id: string | null = 'device-1') {
    super();
  }

  async get(): Promise<string | null> {
    return this.id;
  }
}
