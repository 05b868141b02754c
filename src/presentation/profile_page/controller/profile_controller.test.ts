/*
 * Tests signOut against a real in-memory store and registry, with fake timers standing in for the
 * delay before the controllers are dropped. The first test follows one run from a filled store
 * through the change of screen to the removal; the second starts two runs at once and expects one
 * to take effect.
 */
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import { Registry } from '@/core/shell/registry';
import { testServices } from '@/test/services';
import { StorageService } from '@/core/utils/storage_service';
import { registerSessionController } from '@/data/api/controller/session_controllers';
import { AppController } from '@/core/shell/reactive';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';
import { HomeController } from '@/data/api/controller/home_controller';
// The route table hands the bottom bar its home page.
import '@/routes/home_page';
import { CONTROLLERS_REMOVAL_DELAY_MS, signOut } from './profile_controller';

class OtherSessionController extends AppController {}
/** A home controller that loads nothing when it is built. */
class QuietHomeController extends HomeController {
  /**
   * Skips the parent's start-up work, so the test needs no services beyond storage.
   */
  override onInit(): void {}
}
// Done at module level so that the class is already on the list when signOut calls
// removeSessionControllers. It stands for controllers that signOut does not name itself.
registerSessionController(OtherSessionController);

async function signedInStore() {
  const boxes = new MemoryBoxBackend();
  const secure = new MemorySecureStore();
  const storage = await new StorageService({ boxes, secure, exit: () => {} }).init();
  await storage.setToken('tok');
  // The flag runs opposite to its name: false belongs to a signed-in student, and signOut writes
  // true.
  await storage.setLogin(false);
  // Differs from the '1' expected after sign-out, so the assertion shows that the value was really
  // reset.
  await storage.setCurrentSemester('3');
  await storage.setPermissions(['student-time-option_create']);
  await storage.setLoginCredentials('student', 'student123');
  await storage.setLocale('ru', 'RU');
  return { storage, boxes };
}

describe('sign-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clears the sign-in, keeps name, password and language, replaces the stack, then drops the controllers', async () => {
    const { storage, boxes } = await signedInStore();
    const reg = new Registry();
    // Filled from inside the navigator, so it captures the state of the store at the very moment
    // the stack is replaced.
    const order: string[] = [];
    const home = new QuietHomeController(testServices({ storage }));
    reg.put(HomeController, () => home);
    reg.put(BottomBarController, () => new BottomBarController(3));
    reg.put(OtherSessionController, () => new OtherSessionController());
    const navigator = {
      offAllNamed: (name: string) => {
        order.push(`offAll ${name}`);
        // The store is already settled when the stack is replaced.
        order.push(`isLogin=${storage.getLogin()} intro=${storage.getIntro()}`);
      },
    };

    // Only promises are awaited here. The removal timer is set by now but cannot fire until the
    // fake clock is advanced.
    await signOut(testServices({ storage, navigator, registry: reg }));

    expect(order).toEqual(['offAll /login_screen', 'isLogin=true intro=false']);
    expect(await storage.getToken()).toBe('');
    expect(storage.getCurrentSemester()).toBe('1');
    expect(storage.getPermission()).toBe(false);
    expect(await storage.getLoginCredentials()).toEqual({ username: 'student', password: 'student123' });
    expect(storage.getLocale()).toMatchObject({ languageCode: 'ru', countryCode: 'RU' });
    // Compares the whole document, so any leftover key from the sign-in would fail the test. It
    // also shows that the name, password and language checked above are not kept in this box.
    expect(JSON.parse(boxes.documents.get('myBox')!)).toEqual({ isLogin: true, introduction: false });

    // At 99 of the 100 milliseconds the controllers must still be registered; the one further
    // millisecond below removes them.
    await vi.advanceTimersByTimeAsync(CONTROLLERS_REMOVAL_DELAY_MS - 1);
    expect(reg.isRegistered(HomeController)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(reg.isRegistered(HomeController)).toBe(false);
    expect(reg.isRegistered(BottomBarController)).toBe(false);
    expect(reg.isRegistered(OtherSessionController)).toBe(false);
    expect(home.closed).toBe(true);
  });

  it('runs once when "Yes" is tapped twice', async () => {
    const { storage } = await signedInStore();
    const offAllNamed = vi.fn();
    // The first call sets the signingOut flag before its first await, so the second call, made in
    // the same tick, finds it set and returns without touching the store.
    const a = signOut(testServices({ storage, navigator: { offAllNamed } }));
    const b = signOut(testServices({ storage, navigator: { offAllNamed } }));
    await Promise.all([a, b]);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    expect(storage.session).toBe(1);
  });
});
