/** What the device says of its network, as far as the app's downloads ahead of need go. */
export type Network = {
  /** The user asked to save data (a browser's Save-Data): nothing is fetched ahead of need. */
  savesData(): boolean;
};
