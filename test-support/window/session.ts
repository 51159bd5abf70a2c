// Signs a user in at the real service and keeps the session where the window keeps it.
import type { SignedIn, TestService } from './service';

export async function signedInWindow(service: TestService, name?: string): Promise<SignedIn> {
  const signedIn = await service.signIn(name);
  localStorage.setItem('user-id', signedIn.user.id);
  localStorage.setItem('token', signedIn.token);
  return signedIn;
}
