/** The IANA name of the device's time zone; rejects when the platform has none. */
export type TimeZoneQuery = () => Promise<string>;
