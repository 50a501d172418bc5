import { stateProvider } from '../providers/index.ts';

/**
 * Added to uploaded photo addresses; one more after each change makes every shown photo load again.
 * @example `${base}/uploads/avatars/${id}.jpg?v=${useWatch(profilePhotoCacheNonceProvider)}`
 */
export const profilePhotoCacheNonceProvider = stateProvider<number>(() => 0, { name: 'profilePhotoCacheNonceProvider' });
