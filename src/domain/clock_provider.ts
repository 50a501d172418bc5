import { provider } from '../core/providers/index.ts';

/**
 * The current local time. Logic takes "now" from here so tests can fix the clock.
 * @example const now = ref.read(clockProvider)();
 */
export const clockProvider = provider<() => Date>(() => () => new Date(), { name: 'clockProvider' });
