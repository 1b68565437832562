/*
 * Runs AuthGuard against a fake NativeService whose answer for the stored token is chosen by each
 * test, then checks the boolean and the call to the login prompt. The table lists stored values
 * and failed reads with the expected answer; the tests after it cover a failing prompt and
 * repeated navigations. The last block replaces AuthGuard itself to check that tokenGuard passes
 * its arguments and answer through.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NativeService } from '../native/native.service';
import { AuthGuard } from './auth.guard';
import { tokenGuard } from './token-guard';
import { build } from '../../../testing/build';

/** A native layer whose storage answers `token` the given way. */
function fakeNative(read: () => Promise<unknown>) {
  // Other keys are rejected like an empty slot, so a guard reading the wrong one would fail the
  // cases that let in.
  const fake = {
    getStorage: vi.fn((key: string) => (key === 'token' ? read() : Promise.reject(null))),
    resetlogin: vi.fn(() => Promise.resolve()),
  };
  return { fake, guard: build(AuthGuard, { provide: NativeService, useValue: fake }) };
}

const route = {} as ActivatedRouteSnapshot;
const state = { url: '/cart' } as RouterStateSnapshot;

describe('AuthGuard', () => {
  // Each read is a function, so a rejecting promise is made when the guard asks for it; made here
  // in the table, it would count as an unhandled rejection before its test ran.
  const cases: { name: string; read: () => Promise<unknown>; lets: boolean }[] = [
    { name: 'a stored token', read: () => Promise.resolve('f3a9c0d2'), lets: true },
    { name: 'a stored empty text (any stored value counts)', read: () => Promise.resolve(''), lets: true },
    { name: 'a stored record', read: () => Promise.resolve({ token: 'x' }), lets: true },
    { name: 'nothing stored (read rejects with null)', read: () => Promise.reject(null), lets: false },
    { name: 'a stored null', read: () => Promise.resolve(null), lets: false },
    { name: 'a value that cannot be read back', read: () => Promise.reject(new SyntaxError('bad json')), lets: false },
  ];

  for (const c of cases) {
    it(`${c.lets ? 'lets in' : 'refuses'} with ${c.name}`, async () => {
      const { fake, guard } = fakeNative(c.read);

      await expect(guard.canActivate(route, state)).resolves.toBe(c.lets);

      expect(fake.getStorage).toHaveBeenCalledWith('token');
      if (c.lets) {
        expect(fake.resetlogin).not.toHaveBeenCalled();
      } else {
        // The guard starts the prompt before it returns false, so the call is already recorded
        // once the answer has resolved.
        expect(fake.resetlogin).toHaveBeenCalledTimes(1);
        // The not-logged-in wording: no argument.
        expect(fake.resetlogin.mock.calls[0]).toEqual([]);
      }
    });
  }

  it('refuses without waiting for the login prompt, and a failing prompt does not turn into an error', async () => {
    const { fake, guard } = fakeNative(() => Promise.reject(null));
    // Had the guard awaited the prompt, this rejection would come out of canActivate in place of
    // false.
    fake.resetlogin.mockImplementation(() => Promise.reject(new Error('no alert')));

    await expect(guard.canActivate(route, state)).resolves.toBe(false);
  });

  it('reads the storage again on every navigation', async () => {
    // Shared with the read function below: changing it between navigations shows that the guard
    // keeps no earlier answer.
    let stored: unknown = null;
    const { guard } = fakeNative(() => (stored === null ? Promise.reject(null) : Promise.resolve(stored)));

    await expect(guard.canActivate(route, state)).resolves.toBe(false);
    stored = 'tok';
    await expect(guard.canActivate(route, state)).resolves.toBe(true);
    stored = null;
    await expect(guard.canActivate(route, state)).resolves.toBe(false);
  });
});

describe('tokenGuard', () => {
  it.each([true, false])("answers the login guard's %s, fetched on first use", async (lets) => {
    const canActivate = vi.fn(async () => lets);
    TestBed.configureTestingModule({ providers: [{ provide: AuthGuard, useValue: { canActivate } }] });
    // Angular's inject() needs an injection context, which a plain call from a test does not have.
    const answer = TestBed.runInInjectionContext(() => tokenGuard(route, state));
    await expect(answer).resolves.toBe(lets);
    expect(canActivate).toHaveBeenCalledWith(route, state);
  });
});
