import { Linking } from 'react-native';

import { linking } from '../linking';

// The subject itself, not its fake.
jest.unmock('../linking');

describe('linking.openUrl', () => {
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    openURL.mockReset();
    openURL.mockResolvedValue(true);
  });

  it.each([
    'https://kotakjejak.id/info',
    'http://127.0.0.1:8082/info',
    'mailto:halo@kotakjejak.id',
    'tel:02129278888',
    'market://details?id=id.kotakjejak.app',
    'HTTPS://EXAMPLE.COM',
  ])('opens %s', async (url) => {
    await linking.openUrl(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'intent://scan#Intent;end',
    'kotakjejak.id',
    '',
  ])('refuses %j', async (url) => {
    await linking.openUrl(url);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the platform', async () => {
    openURL.mockRejectedValue(new Error('no activity'));
    await expect(linking.openUrl('tel:161')).resolves.toBeUndefined();
  });
});
