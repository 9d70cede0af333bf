export interface LinkingModule {
  openUrl(url: string): Promise<void>;
}
