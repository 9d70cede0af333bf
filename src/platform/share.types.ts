export type ShareContent = { title: string; message: string };

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareModule {
  shareText(content: ShareContent): Promise<ShareOutcome>;
}
