/** An over-the-air update of the app's script, as offered or as running. */
export type UpdateMetadata = {
  id: string;
  /** Shown beside the version, e.g. "v5". */
  label: string;
  description: string;
  isMandatory: boolean;
};

export type OverTheAirModule = {
  /** The update that is running; undefined while the app runs the script it was built with. */
  getUpdateMetadata(): Promise<UpdateMetadata | undefined>;
  /** The running update's label ("v" + its number), or nothing while no update runs. */
  getRunningUpdateLabel(): Promise<string | undefined>;
  /** A newer update than the running one, if the update service offers one. */
  checkForUpdate(): Promise<UpdateMetadata | undefined>;
  /** Fetches the update so that `install` can start it; false when that failed. */
  download(update: UpdateMetadata): Promise<boolean>;
  /** Restarts the app's script into the downloaded update. */
  install(): Promise<void>;
};
