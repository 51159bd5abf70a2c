/** The phones connected right now, by device id. */
export interface PhoneRegistry {
  socketOf(deviceId: string): string;
  disconnect(deviceId: string): void;
}
