/*
 * Pins where nativeAppVersion takes its answer from: its argument on the web, the Capacitor plugin
 * on a phone. The plugin and the platform check are both mocked, so each test picks its platform
 * first and then, on a phone, scripts what getInfo gives.
 */
import { App } from '@capacitor/app';
import { nativeAppVersion } from './app';
import { runtimePlatform } from './runtime';

// Vitest hoists these mocks above the imports, so ./app already receives the fakes when it loads.
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(), exitApp: vi.fn() } }));
vi.mock('./runtime', () => ({ runtimePlatform: vi.fn(() => 'web'), isNativePlatform: vi.fn(() => false) }));

const platform = vi.mocked(runtimePlatform);
const getInfo = vi.mocked(App.getInfo);

describe('nativeAppVersion', () => {
  it("gives the build's own version in a browser", async () => {
    platform.mockReturnValue('web');
    await expect(nativeAppVersion('1.2.3')).resolves.toBe('1.2.3');
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('gives the installed version on a phone', async () => {
    platform.mockReturnValue('android');
    getInfo.mockResolvedValue({ name: 'QORL', id: 'uz.qorl', build: '7', version: '1.0.4' });
    await expect(nativeAppVersion('1.2.3')).resolves.toBe('1.0.4');
  });

  it("fails on a phone whose read fails, instead of passing the build's version off as installed", async () => {
    platform.mockReturnValue('ios');
    getInfo.mockRejectedValue(new Error('not available'));
    await expect(nativeAppVersion('1.2.3')).rejects.toThrow('not available');
  });
});
