import { createContext } from 'react';
import type { Router, RouterPage } from './router.ts';

/** The router that `RouterView` renders, for the hooks below it. */
export const RouterContext = createContext<Router | null>(null);

/** The page a component is rendered in (null outside any page). */
export const PageContext = createContext<RouterPage | null>(null);
