export interface TimeZoneSource {
  /** The device's zone identifier, for example "Europe/Berlin"; may throw. */
  deviceZone(): Promise<string>;
}
