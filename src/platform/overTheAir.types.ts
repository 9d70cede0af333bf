export interface OverTheAirModule {
  /**
   * The label of the script update that is running ("v" + its number), or nothing while the app
   * runs the code it was installed with or the update service cannot tell.
   */
  getRunningUpdateLabel(): Promise<string | undefined>;
}
