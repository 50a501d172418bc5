/*
 * Maps route paths to builders for the account screens, with each screen's module behind a dynamic
 * import. The two form routes also hand on the add-account flag from their parameters, through a
 * cast that nothing checks at run time.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';
import type { AccountFormParams } from '../../core/router/index.ts';

const AuthHubScreen = lazy(() => import('./auth_hub_screen.tsx'));
/**
 * Takes the module's default export, the wrapper that sets standalone; the hub embeds the named
 * LoginScreen instead.
 */
const LoginRoute = lazy(() => import('./login_screen.tsx'));
const RegisterRoute = lazy(() => import('./register_screen.tsx'));
const ProfileScreen = lazy(() => import('../settings/profile_screen.tsx'));
const AdminUsersScreen = lazy(() => import('../admin/admin_users_screen.tsx'));

/** The account screens: sign-in hub, sign-in, registration, profile and user management. */
export const accountScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/auth': () => <AuthHubScreen />,
  '/login': (params) => <LoginRoute addAccountMode={(params as AccountFormParams).addAccountMode} />,
  '/register': (params) => <RegisterRoute addAccountMode={(params as AccountFormParams).addAccountMode} />,
  '/profile': () => <ProfileScreen />,
  '/admin/users': () => <AdminUsersScreen />,
};
