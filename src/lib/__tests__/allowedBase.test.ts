import { isAllowedBase, isReleaseBase } from '../allowedBase';

// What the app takes at run time, and what a release build may carry: the release rule is the run
// time rule without plain HTTP to this machine.
describe('service base addresses', () => {
  it.each([
    ['https://api.kotakjejak.id', true, true],
    ['https://api.kotakjejak.id:8443/kotakjejak/banner.json', true, true],
    ['HTTPS://API.KOTAKJEJAK.ID', true, true],
    ['https://[2001:db8::1]:443', true, true],
    ['http://127.0.0.1:8082', true, false],
    ['http://localhost:3000', true, false],
    ['http://[::1]:8082', true, false],
    ['http://10.0.0.5:8082', false, false],
    ['http://api.kotakjejak.id', false, false],
    [' https://api.kotakjejak.id', false, false],
    ['https://api.kotakjejak.id ', false, false],
    ['https:api.kotakjejak.id', false, false],
    ['https:/api.kotakjejak.id', false, false],
    ['https://user:pw@api.kotakjejak.id', false, false],
    ['https://user@api.kotakjejak.id', false, false],
    ['https://@api.kotakjejak.id', false, false],
    ['http://127.0.0.1@example.com', false, false],
    ['https://api.kotakjejak.id:port', false, false],
    ['wss://api.kotakjejak.id', false, false],
    ['https://', false, false],
    ['', false, false],
  ])('%j: taken at run time %s, in a release %s', (address, atRunTime, inRelease) => {
    expect(isAllowedBase(address)).toBe(atRunTime);
    expect(isReleaseBase(address)).toBe(inRelease);
  });
});
